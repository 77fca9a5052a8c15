/*
 * Pins down which failures an account page shows in their own words and which give way to the
 * page's fixed text, with one table of cases run through failureText.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../data/network/res/api_error.ts';
import { failureText } from './failure_text.ts';

const FIXED = '登录失败，请重试';
/**
 * failureText looks at the error's kind and message, so 'server' and the text are what matter
 * here.
 */
const refusal = (text: string) => new ApiError('server', text, text, 500);

describe('the failure text of the account pages', () => {
  // Length counts UTF-16 units: twelve emoji make 24 and pass, thirteen make 26 and fall back.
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
    expect(failureText(error, FIXED)).toBe(shown);
  });
});
