import type { AxiosInstance } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED, signInCandidate } from '../../tests/candidate_session.ts';
import { unitStandin, type LoggedRequest } from '../../tests/standin_control.ts';
import { AppConfig } from '../app_config.ts';
import { AuthorizationApi } from '../data/network/apis/authorization_api.ts';
import { SelfInfoApi } from '../data/network/apis/self_info_api.ts';
import { Endpoints } from '../data/network/endpoints.ts';
import { getJson, postJson, requestJson } from '../data/network/http.ts';
import { ApiError } from '../data/network/res/api_error.ts';
import { Token } from '../data/model/sign_in/token.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { md5Hex } from '../utils/md5_hex.ts';
import { setHttpLogSink, type HttpLogEntry } from './http_log.ts';
import { AppComponent } from './app_component.ts';
import { NetworkModule } from './network_module.ts';

/**
 * The groups below share this one, so whatever a test arms stays in place until `clearFaults`
 * runs.
 */
const standin = unitStandin();
const PROBE = 'probe/http';
const SUCCESS = { code: 200, msg: '操作成功', data: { token: 'fresh', user_id: 1 } };

/**
 * Await this before sending. The default envelope lets the call succeed, so a test can look at the
 * request alone.
 */
async function answerNext(path: string, answer: unknown = SUCCESS): Promise<void> {
  await standin.fault({ path, answer });
}

/**
 * Takes the last entry because one test may send to the same path several times; the sign-out case
 * sends three. An empty list throws, so a check that a header is undefined cannot pass merely
 * because nothing arrived.
 */
async function lastRequest(path: string): Promise<LoggedRequest> {
  const list = await standin.requests({ path });
  const last = list[list.length - 1];
  if (!last) throw new Error(`nothing arrived at ${path}`);
  return last;
}

/**
 * Turns an expected rejection into a value to inspect. Only an `ApiError` is handed back; anything
 * else is thrown on, so a programming mistake is not counted as a network failure.
 */
async function failureOf(run: Promise<unknown>): Promise<ApiError> {
  try {
    await run;
  } catch (e) {
    if (e instanceof ApiError) return e;
    throw e;
  }
  // Reached only when `run` resolved, which must fail a test that expected a rejection.
  throw new Error('no failure');
}

// The token is static and outlives a test, so each one starts signed out and sets its own session.
beforeEach(() => {
  CommonUtils.token = undefined;
});

afterEach(async () => {
  // Clearing also releases a request that is still held, such as the one the time-out test leaves
  // behind.
  await standin.clearFaults();
  CommonUtils.token = undefined;
});

describe('the candidate token header', () => {
  // The two texts differ, so a header left over from the earlier session shows up as the wrong
  // one.
  const A = new Token('token-A', '101');
  const B = new Token('token-B', '102');

  /** Sends one plain request through `client`; the "authorization" header it arrived with. */
  async function plainHeader(client: AxiosInstance): Promise<string | undefined> {
    await answerNext(PROBE);
    await postJson(client, PROBE, { n: 1 });
    return (await lastRequest(PROBE)).headers['authorization'];
  }

  // Each row's function returns the headers in the order of sending, to be compared with the third
  // column. `undefined` there means the request arrived without the header.
  it.each<[string, () => Promise<(string | undefined)[]>, (string | undefined)[]]>([
    ['signed out: none', async () => [await plainHeader(NetworkModule.httpClient())], [undefined]],
    [
      'a client built signed out carries the token once signed in',
      async () => {
        // The client must be built before the token is set: one that copied the token when built
        // would send none here.
        const client = NetworkModule.httpClient();
        CommonUtils.token = A;
        return [await plainHeader(client)];
      },
      ['token-A'],
    ],
    [
      'after sign-out none, after another sign-in the new token',
      async () => {
        CommonUtils.token = A;
        // One client serves all three requests, so the header has to follow the session at the
        // time of sending: token-A, then none, then token-B.
        const client = NetworkModule.httpClient();
        const first = await plainHeader(client);
        CommonUtils.token = undefined;
        const signedOut = await plainHeader(client);
        CommonUtils.token = B;
        return [first, signedOut, await plainHeader(client)];
      },
      ['token-A', undefined, 'token-B'],
    ],
    [
      'a session without a token text sends none',
      async () => {
        // A session object is set here, so the header must depend on the token's text and not on
        // the object being there.
        CommonUtils.token = new Token('', '101');
        return [await plainHeader(NetworkModule.httpClient())];
      },
      [undefined],
    ],
  ])('%s', async (_name, run, expected) => {
    expect(await run()).toEqual(expected);
  });

  // The second argument is the token text the caller passes itself, next to whatever the session
  // holds.
  type Call = (client: AxiosInstance, authorization: string) => Promise<unknown>;
  it.each<[string, string, Call]>([
    ['refreshToken', 'examinee/login/refreshToken', (c, t) => new AuthorizationApi(c).refreshToken(t)],
    ['setLogOut', 'examinee/login/logout', (c, t) => new SelfInfoApi(c).setLogOut(t)],
    ['cancelUser', 'examinee/login/cancelUser', (c, t) => new SelfInfoApi(c).cancelUser(t)],
    [
      'setFeedback',
      'root/Feedback/addFeedback',
      (c, t) => new SelfInfoApi(c).setFeedback({ content: '好' }, t),
    ],
    [
      'setChangePassword',
      'examinee/login/changePwd',
      (c, t) => new SelfInfoApi(c).setChangePassword({ password: 'x' }, t),
    ],
  ])("%s sends the caller's token on that request only", async (_name, path, call) => {
    // The session holds a different token from the one passed below, so the header shows which of
    // the two was sent.
    CommonUtils.token = A;
    const client = NetworkModule.httpClient();
    await answerNext(path);
    await call(client, 'token-given');
    const sent = await lastRequest(path);
    // One header, holding exactly the caller's text.
    expect(sent.headers['authorization']).toBe('token-given');
    // A second request on the same client carries the session's token again, which shows that the
    // caller's text did not stay behind as a default.
    expect(await plainHeader(client)).toBe('token-A');
  });

  it('the partner service never receives the candidate token', async () => {
    // A session has to exist, or a missing header would prove nothing about `withoutSession` on
    // the request below.
    CommonUtils.token = A;
    const partnerPath = 'api/app/v/2.0/takedet';
    await standin.fault({ path: partnerPath, answer: { code: 1, data: [] } });
    await requestJson(NetworkModule.httpClient(), {
      method: 'POST',
      url: Endpoints.takedet,
      data: { id: '1' },
      withoutSession: true,
    });
    const sent = (await standin.requests({ path: partnerPath, service: 'partner' })).at(-1);
    expect(sent?.headers['authorization']).toBeUndefined();
  });

  it('every AppComponent getter hands out a new repository on a new client', () => {
    const component = new AppComponent(new NetworkModule());
    const first = component.selfinfoRepository;
    const second = component.selfInfoRepository;
    // The two spellings of the getter are separate reads, and `toBe` compares identity, so neither
    // the repository nor its client may be cached.
    expect(first).not.toBe(second);
    expect(first.api.client).not.toBe(second.api.client);
    expect(component.authorizationRepository.api.client).not.toBe(component.signUpRepository.api.client);
  });
});

describe('requests as sent', () => {
  // Built while the tests are being collected, before any hook runs, and shared by the group. Its
  // tests must therefore leave the client's defaults alone.
  const client = NetworkModule.httpClient();

  it('posts a JSON object with its types kept; a named key without value travels as null', async () => {
    await answerNext(PROBE);
    // `JSON.stringify` drops a key whose value is undefined, so `gone` can only arrive as null if
    // it is replaced before the body is written.
    await postJson(client, PROBE, {
      text: '一',
      int: 1,
      decimal: 1.5,
      list: [1, 'a'],
      nested: { a: null },
      gone: undefined,
    });
    const sent = await lastRequest(PROBE);
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    // `toEqual` does not treat null as a missing key, so this fails if `gone` is dropped.
    expect(sent.body).toEqual({
      text: '一',
      int: 1,
      decimal: 1.5,
      list: [1, 'a'],
      nested: { a: null },
      gone: null,
    });
  });

  it('a POST without a body sends no body and no content type', async () => {
    await answerNext(PROBE);
    await postJson(client, PROBE);
    const sent = await lastRequest(PROBE);
    expect(sent.body).toBeNull();
    expect(sent.headers['content-type']).toBeUndefined();
  });

  it('a GET carries its values as query texts, decimals as written', async () => {
    await answerNext(PROBE);
    // `page` is a text because the number 1.0 would be written as "1". `rows` turns from 6 into
    // "6", and a key without a value is left out, unlike in a POST body, where it becomes null.
    await getJson(client, PROBE, { page: '1.0', rows: 6, skipped: undefined });
    const sent = await lastRequest(PROBE);
    expect(sent.method).toBe('GET');
    expect(sent.query).toEqual({ page: '1.0', rows: '6' });
    expect(sent.body).toBeNull();
  });

  it('addresses the backend base followed by the path', async () => {
    await answerNext('examinee/login/login', SUCCESS);
    await new AuthorizationApi(client).signIn('13912345678', 'x');
    // The base ends with a slash and the paths start without one, so joining them gives exactly
    // one slash between the two.
    expect(AppConfig.backendBaseUrl).toMatch(/\/api\/$/);
    expect((await lastRequest('examinee/login/login')).service).toBe('api');
  });
});

describe('answers that are not a readable JSON object', () => {
  const client = NetworkModule.httpClient();
  // Kept as text so that a row can send it under a content type of its choice. The same text is
  // refused as HTML or plain text and accepted as JSON further down.
  const envelope = JSON.stringify({ code: 200, msg: '操作成功', data: {} });

  // The columns are the name, the fault to arm, the expected kind and the expected status. A
  // status outside 2xx gives "transport" with that status, even when the envelope in the body says
  // code 200. A 2xx answer that is not a JSON object gives "type" and no status.
  it.each<[string, Record<string, unknown>, ApiError['kind'], number | undefined]>([
    [
      'status 500 with an envelope in its body',
      { status: 500, answer: { code: 200, msg: '操作成功' } },
      'transport',
      500,
    ],
    ['status 404', { status: 404, answer: { code: 404, msg: '接口不存在' } }, 'transport', 404],
    ['status 302', { status: 302, answerText: '' }, 'transport', 302],
    [
      'a valid envelope sent as text/html',
      { answerText: envelope, contentType: 'text/html; charset=utf-8' },
      'type',
      undefined,
    ],
    [
      'a valid envelope sent as text/plain',
      { answerText: envelope, contentType: 'text/plain' },
      'type',
      undefined,
    ],
    ['a JSON list', { answer: [1, 2] }, 'type', undefined],
    ['a JSON text', { answer: 'ok' }, 'type', undefined],
    ['JSON null', { answer: null }, 'type', undefined],
    ['an empty JSON body', { answerText: '' }, 'type', undefined],
    ['broken JSON', { answerText: '{"code":200,' }, 'type', undefined],
  ])('%s fails', async (_name, fault, kind, status) => {
    await standin.fault({ path: PROBE, ...fault });
    const error = await failureOf(getJson(client, PROBE));
    expect(error.kind).toBe(kind);
    expect(error.status).toBe(status);
  });

  it('decodes JSON whatever the parameters of its content type', async () => {
    // No space after the semicolon and a charset in capitals: only the media type may decide
    // whether the body is decoded.
    await standin.fault({ path: PROBE, answerText: envelope, contentType: 'application/json;charset=UTF-8' });
    expect(await getJson(client, PROBE)).toEqual({ code: 200, msg: '操作成功', data: {} });
  });

  it('a dropped connection is a transport failure', async () => {
    await standin.fault({ path: PROBE, dropAfterBytes: 0 });
    const error = await failureOf(postJson(client, PROBE, { a: 1 }));
    expect(error.kind).toBe('transport');
    expect(error.message).toBe('网络连接失败，请检查网络');
  });

  it('a time-out is a transport failure of its own', async () => {
    // Needs its own client, since the next line changes the defaults; on the shared one the 150 ms
    // would stay for the tests that follow.
    const quick = NetworkModule.httpClient();
    quick.defaults.timeout = 150;
    // Held past the client's time-out; clearing the faults lets it go.
    await standin.fault({ path: PROBE, hold: true, answer: SUCCESS });
    const error = await failureOf(getJson(quick, PROBE));
    expect(error.kind).toBe('transport');
    expect(error.message).toBe('请求超时，请稍后重试');
  });

  it('a cancelled request fails as cancelled', async () => {
    const abort = new AbortController();
    await standin.fault({ path: PROBE, hold: true, answer: SUCCESS });
    // Not awaited yet: the answer is held, so awaiting here would block before the abort below.
    const request = getJson(client, PROBE, undefined, { signal: abort.signal });
    // Cancelled while the stand-in holds it, on its way.
    await standin.held(PROBE);
    abort.abort();
    expect((await failureOf(request)).kind).toBe('canceled');
  });

  it('builds clients with a 30 s time-out', () => {
    expect(NetworkModule.httpClient().defaults.timeout).toBe(30000);
  });
});

describe('the log', () => {
  // The sink pushes into this one array, so it is emptied in place before each test and not
  // replaced.
  const entries: HttpLogEntry[] = [];

  beforeEach(() => {
    entries.length = 0;
    setHttpLogSink((entry) => entries.push(entry));
  });

  // The sink is set for the whole module, so it is taken out again before other tests send
  // requests.
  afterEach(() => setHttpLogSink(undefined));

  it('holds no password, token or storage credential of a sign-in, a refresh and a credential answer', async () => {
    // Grows as the flow goes on: the password, both tokens, then the three credential values. The
    // search comes last, over everything logged.
    const secrets: string[] = [SEEDED.lisiqi.password];
    const token = await signInCandidate();
    secrets.push(token.authorization);
    const fresh = await new AppComponent(new NetworkModule()).authorizationRepository.refreshToken(
      token.authorization,
    );
    secrets.push(fresh.authorization);
    // The credential request below then carries the refreshed token, so its header is covered by
    // the search too.
    CommonUtils.token = fresh;

    // Whole seconds, for example 1700000000 from 1700000000123 ms. They are read once because the
    // body and the hashed text must hold the same number.
    const time = Math.floor(Date.now() / 1000);
    const credentialAnswer = await postJson(NetworkModule.httpClient(), 'sts/assume_role', {
      time,
      type: AppConfig.stsAppType,
      sha1: md5Hex(`${AppConfig.stsMixingConstant}${time}`),
      sign: AppConfig.stsSignValue,
    });
    const credentials = (credentialAnswer['data'] as { Credentials: Record<string, string> }).Credentials;
    secrets.push(credentials['AccessKeySecret']!, credentials['SecurityToken']!, credentials['AccessKeyId']!);

    // Searching the whole log as one text finds a secret wherever it sits: in an address, a header
    // or a body.
    const text = JSON.stringify(entries);
    for (const secret of secrets) expect(text).not.toContain(secret);
    // The traffic itself is logged, with its token headers masked.
    const urls = entries.map((e) => `${e.kind} ${e.url?.split('/api/')[1]}`);
    // `arrayContaining` ignores order and further entries, so more logged traffic does not break
    // this check.
    expect(urls).toEqual(
      expect.arrayContaining([
        'request examinee/login/login',
        'response examinee/login/login',
        'request examinee/login/refreshToken',
        'response examinee/login/refreshToken',
        'request sts/assume_role',
        'response sts/assume_role',
      ]),
    );
    const refresh = entries.find((e) => e.kind === 'request' && e.url?.endsWith('refreshToken'));
    // The mask must be present, not just the token absent: the log still shows that a header was
    // sent.
    expect(refresh?.headers?.['Authorization']).toBe('***');
  });

  it('logs bodies without secrets, and refused answers with their text', async () => {
    CommonUtils.token = new Token('token-A', '1');
    await standin.fault({ path: PROBE, status: 500, answer: { code: 500, msg: '服务繁忙' } });
    await failureOf(postJson(NetworkModule.httpClient(), PROBE, { user_id: '20231' }));
    const request = entries.find((e) => e.kind === 'request');
    expect(request?.body).toEqual({ user_id: '20231' });
    // The session's header is logged under a key in capitals, while the one passed to
    // `refreshToken` appears as `Authorization`. The lookup is exact, so masking has to cover both
    // spellings.
    expect(request?.headers?.['AUTHORIZATION']).toBe('***');
    const failure = entries.find((e) => e.kind === 'failure');
    expect(failure?.status).toBe(500);
    // The text of a refused answer stays readable in the log as long as it carries no secret; the
    // next test covers the other case.
    expect(String(failure?.body)).toContain('服务繁忙');
  });

  it('leaves out a refused answer whose body carries a token', async () => {
    await standin.fault({ path: PROBE, status: 500, answer: { code: 500, data: { token: 'leaked-token' } } });
    await failureOf(getJson(NetworkModule.httpClient(), PROBE));
    // Looks through all the entries, since the token could also slip in through one other than the
    // failure.
    expect(JSON.stringify(entries)).not.toContain('leaked-token');
  });
});
