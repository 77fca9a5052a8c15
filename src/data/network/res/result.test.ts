/*
 * Checks how the three envelope readers turn a decoded answer into an `Envelope` or an `ApiError`.
 * Each case registers its answer under one path, fetches it through the app's client and passes
 * the JSON to the named reader. `outcome` gives a reader's error back as a value, so one table can
 * hold successes, refusals and type errors. Registering has to finish before the fetch, which is
 * why the steps are awaited in turn.
 */
import { describe, expect, it } from 'vitest';
import { unitStandin } from '../../../../tests/standin_control.ts';
import { NetworkModule } from '../../../inject/network_module.ts';
import { getJson } from '../http.ts';
import { ApiError } from './api_error.ts';
import { BHResult, MatchResult, Result, type Envelope } from './result.ts';

// The envelopes as the backend and the partner service send them, read from real answers.

const standin = unitStandin();
const client = NetworkModule.httpClient();
const PATH = 'probe/envelope';

const readers = { Result, MatchResult, BHResult } as const;
type ReaderName = keyof typeof readers;

async function answerWith(answer: unknown): Promise<Record<string, unknown>> {
  await standin.fault({ path: PATH, answer });
  return getJson(client, PATH);
}

/**
 * The fetch stands outside the `try`, so an error from it rejects and fails the case instead of
 * passing for a reader's refusal.
 */
async function outcome(reader: ReaderName, answer: unknown): Promise<Envelope | ApiError> {
  const json = await answerWith(answer);
  try {
    return readers[reader].fromJson(json);
  } catch (e) {
    if (e instanceof ApiError) return e;
    throw e;
  }
}

const ok = (data: unknown) => ({ ok: data });
/**
 * The key is present even when the text is undefined, so `'refused' in expected` still picks the
 * right branch.
 */
const refused = (text: string | undefined) => ({ refused: text });
const typeError = { typeError: true } as const;
type Expected = { ok: unknown } | { refused: string | undefined } | typeof typeError;

describe('envelopes', () => {
  // The same code can differ by reader: 1000 succeeds for `MatchResult` and is refused by
  // `Result`. Field types are tested first, so code 200 with `msg: 5` is a type error. The refusal
  // text is `msg ?? message`: an empty `msg` wins over 'y', while a null one gives way to
  // `message`.
  it.each<[string, ReaderName, unknown, Expected]>([
    ['200 is a success for Result', 'Result', { code: 200, msg: '操作成功', data: { a: 1 } }, ok({ a: 1 })],
    ['20000 is a success for Result', 'Result', { code: 20000, msg: 'ok', data: { a: 1 } }, ok({ a: 1 })],
    [
      '20000 is a refusal for MatchResult, with its msg',
      'MatchResult',
      { code: 20000, msg: 'ok', data: {} },
      refused('ok'),
    ],
    ['1000 is a success for MatchResult', 'MatchResult', { code: 1000, data: [1, 2] }, ok([1, 2])],
    ['200 is a success for MatchResult', 'MatchResult', { code: 200, data: 'x' }, ok('x')],
    ['1000 is a refusal for Result', 'Result', { code: 1000 }, refused(undefined)],
    ['1 is a success for BHResult', 'BHResult', { code: 1, msg: 'success', data: { id: 3 } }, ok({ id: 3 })],
    ['1 is a refusal for Result', 'Result', { code: 1, msg: 'success' }, refused('success')],
    ['200 is a refusal for BHResult', 'BHResult', { code: 200, msg: 'fine' }, refused('fine')],
    ['data may be absent or null', 'Result', { code: 200, msg: null, data: null }, ok(undefined)],
    ['msg as a number fails although 200 is a success', 'Result', { code: 200, msg: 5 }, typeError],
    ['message as a list fails', 'Result', { code: 200, message: [] }, typeError],
    ['imageUrl must be text', 'Result', { code: 200, imageUrl: 3 }, typeError],
    ['code as the text "200" fails', 'Result', { code: '200', msg: 'ok' }, typeError],
    ['code with a fraction fails', 'MatchResult', { code: 200.5 }, typeError],
    ['no code: a refusal with msg', 'Result', { msg: 'x' }, refused('x')],
    ['an empty msg counts as present', 'Result', { code: 500, msg: '', message: 'y' }, refused('')],
    ['message stands in for an absent msg', 'Result', { code: 500, message: 'y' }, refused('y')],
    ['message stands in for a null msg', 'BHResult', { code: 0, msg: null, message: 'z' }, refused('z')],
    ['no text at all', 'Result', { code: 500 }, refused(undefined)],
  ])('%s', async (_name, reader, answer, expected) => {
    const result = await outcome(reader, answer);
    if ('ok' in expected) {
      expect(result).not.toBeInstanceOf(ApiError);
      expect((result as Envelope).data).toEqual(expected.ok);
    } else if ('refused' in expected) {
      expect(result).toBeInstanceOf(ApiError);
      const error = result as ApiError;
      expect(error.kind).toBe('server');
      expect(error.serverText).toBe(expected.refused);
      // A refusal without any text shows as '' here, while `serverText` stays undefined.
      expect(error.message).toBe(expected.refused ?? '');
    } else {
      expect(result).toBeInstanceOf(ApiError);
      expect((result as ApiError).kind).toBe('type');
    }
  });

  it('keeps the code and both texts of a success', async () => {
    const envelope = await outcome('Result', { code: 20000, msg: 'a', message: 'b', data: 0 });
    // `data: 0` must survive, since `anyValue` turns only null into undefined.
    expect(envelope).toEqual({ code: 20000, msg: 'a', message: 'b', data: 0 });
  });

  it('carries the code of a refusal', async () => {
    const error = (await outcome('Result', { code: 401, msg: '登陆状态已失效，请重新登录' })) as ApiError;
    // 401 is in none of the success lists, and the reader passes the code on unchanged, so
    // refusals can be told apart by it.
    expect(error.code).toBe(401);
    expect(error.message).toBe('登陆状态已失效，请重新登录');
  });
});
