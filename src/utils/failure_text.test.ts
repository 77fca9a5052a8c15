/*
 * Checks which failures show their own text and which fall back to the page's fixed wording. The
 * first table uses the default rule of `failureText`; the second passes a rule with each row, so
 * the same kind of failure can be seen giving different results.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../data/network/res/api_error.ts';
import { failureText, FailureRules, type FailureRule } from './failure_text.ts';

const FIXED = '登录失败，请重试';
const refusal = (text: string) => new ApiError('server', text, text, 500);

describe('the failure text of the account pages', () => {
  // The limit counts UTF-16 code units, not visible characters: twelve emoji of two units each
  // make exactly 24 and pass, thirteen make 26 and do not.
  it.each<[string, unknown, string]>([
    ['a short refusal', refusal('账号或密码错误'), '账号或密码错误'],
    [
      'a refusal of exactly 24 characters',
      refusal('一二三四五六七八九十一二三四五六七八九十一二三四'),
      '一二三四五六七八九十一二三四五六七八九十一二三四',
    ],
    ['a refusal of 25 characters', refusal('一二三四五六七八九十一二三四五六七八九十一二三四五'), FIXED],
    ['24 code units that are 12 characters of two units each', refusal('😀'.repeat(12)), '😀'.repeat(12)],
    ['13 such characters (26 units)', refusal('😀'.repeat(13)), FIXED],
    ['an empty refusal', refusal(''), FIXED],
    ['a time-out', new ApiError('transport', '请求超时，请稍后重试'), FIXED],
    ['a lost connection', new ApiError('transport', '网络连接失败，请检查网络'), FIXED],
    ['an answer of the wrong shape', new ApiError('type', 'no token'), FIXED],
    ['any other error', new Error('boom'), FIXED],
  ])('%s', (_case, error, shown) => {
    // No rule is passed, so this also fixes `shortServerRefusal` as the default.
    expect(failureText(error, FIXED)).toBe(shown);
  });
});

describe('the other rules', () => {
  const FALLBACK = '保存失败';
  const { serverOrTransport, anyRequest, anyFailure, shortOrganText } = FailureRules;
  // Thirty characters, over both length limits, so it shows that `serverOrTransport` has none; its
  // first 25 and 26 characters sit on either side of the institution sign-in's limit.
  const long = '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十';
  // Each rule against the same failures: which of them show their own text.
  it.each<[string, unknown, FailureRule, string]>([
    ['a long refusal, records pages', refusal(long), serverOrTransport, long],
    [
      'a lost connection, records pages',
      new ApiError('transport', '网络连接失败，请检查网络'),
      serverOrTransport,
      '网络连接失败，请检查网络',
    ],
    [
      'an odd answer, records pages',
      new ApiError('type', 'type error: no data'),
      serverOrTransport,
      FALLBACK,
    ],
    ['an empty refusal, records pages', refusal(''), serverOrTransport, FALLBACK],
    ['an error of our own, records pages', new Error('boom'), serverOrTransport, FALLBACK],
    [
      'an odd answer, any request',
      new ApiError('type', 'type error: no data'),
      anyRequest,
      'type error: no data',
    ],
    ['an error of our own, any request', new Error('boom'), anyRequest, FALLBACK],
    ['an error of our own, any failure', new Error('no profile'), anyFailure, 'no profile'],
    ['an error without text, any failure', new Error(''), anyFailure, FALLBACK],
    ['something thrown that is no error, any failure', 'boom', anyFailure, FALLBACK],
    [
      'a refusal of 25 characters, institution sign-in',
      refusal(long.slice(0, 25)),
      shortOrganText,
      long.slice(0, 25),
    ],
    ['a refusal of 26 characters, institution sign-in', refusal(long.slice(0, 26)), shortOrganText, FALLBACK],
    [
      'a lost connection, institution sign-in',
      new ApiError('transport', '网络连接失败，请检查网络'),
      shortOrganText,
      '网络连接失败，请检查网络',
    ],
    ['an odd answer, institution sign-in', new ApiError('type', 'no token'), shortOrganText, FALLBACK],
  ])('%s', (_case, error, rule, shown) => {
    // `failureText` falls back through `??`, which would keep an empty string, so a rule has to
    // turn an empty message into `undefined`; the rows with empty text depend on that. The thrown
    // string "boom" falls back because it is not an `Error`.
    expect(failureText(error, FALLBACK, rule)).toBe(shown);
  });
});
