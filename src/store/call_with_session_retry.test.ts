/*
 * Runs the two session retry helpers, and the store's own handling of an "expired" answer, through
 * real stores talking to the `standin` server. Before each test a candidate is signed in, stored
 * and mirrored, and the request log is emptied, so the counts in a test begin at zero. A test then
 * expires the session or plants a fault, makes a call, and compares the outcome with the requests
 * the server recorded and the session the store holds, often with the stored copy too. The groups
 * differ in how the token travels: handed to the call, or read from the mirror.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED, signInCandidate } from '../../tests/candidate_session.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { setSecureStorage } from '../platform/secure_storage/index.ts';
import { MemorySecureStorage } from '../platform/secure_storage/memory.ts';
import { AuthorizationStore } from './authorization_store.ts';
import { SelfInfoStore } from './self_info_store.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { callRenewingExpiredSession, callWithSessionRetry } from './call_with_session_retry.ts';

// The one refresh-and-repeat that sign-out, cancellation, feedback and the password change share,
// against the stand-in's sessions.

const standin = unitStandin();
const REFRESH = 'examinee/login/refreshToken';
const FEEDBACK = 'root/Feedback/addFeedback';
const body = { content: '录像上传后能否在手机上回看？', contact: '13912345678' };

let secrets: MemorySecureStorage;
let authorization: AuthorizationStore;
let selfInfo: SelfInfoStore;

/**
 * A missing entry parses to null, so it cannot pass for the stored signed-out form, which has two
 * empty strings.
 */
const stored = () => JSON.parse(secrets.entries.get('tokenData') ?? 'null') as unknown;
/**
 * One header per recorded request, so comparing the whole array checks how many calls went out as
 * well as which token each carried.
 */
const sentWith = async (path: string) =>
  (await standin.requests({ path })).map((request) => request.headers['authorization']);
const feedback = () => callWithSessionRetry(authorization, (token) => selfInfo.setFeedback(body, token));

beforeEach(async () => {
  await standin.reset();
  secrets = new MemorySecureStorage();
  // Must come before `setLogInData()` below, which writes through whatever storage is set at that
  // moment. A new memory store per test keeps an earlier test's entry from satisfying `stored()`.
  setSecureStorage(secrets);
  const app = new AppComponent(new NetworkModule());
  authorization = new AuthorizationStore(app.authorizationRepository);
  selfInfo = new SelfInfoStore(app.selfInfoRepository);
  authorization.token = await signInCandidate(SEEDED.lisiqi);
  // Assigning `token` neither stores nor mirrors it; this call does both. Without it the "left as
  // it was" checks on storage would find no entry.
  await authorization.setLogInData();
  await standin.clearRequests();
});

afterEach(() => {
  // Storage and mirror are module-wide, so they would otherwise carry over into the next test.
  setSecureStorage(undefined);
  CommonUtils.token = undefined;
});

describe('a session call', () => {
  it('that succeeds at once asks for no fresh token', async () => {
    const held = authorization.token!;
    const outcome = await feedback();
    expect(outcome).toEqual({ kind: 'done', value: { id: 1 } });
    expect(await sentWith(FEEDBACK)).toEqual([held.authorization]);
    expect(await standin.requests({ path: REFRESH })).toHaveLength(0);
    expect(authorization.token).toBe(held);
  });

  it('on an expired session refreshes once, keeps and stores the fresh token, and repeats once with it', async () => {
    const expired = authorization.token!;
    await standin.expire();
    const outcome = await feedback();
    expect(outcome.kind).toBe('done');
    const fresh = authorization.token!;
    expect(fresh.authorization).not.toBe(expired.authorization);
    expect(fresh.uid).toBe(expired.uid);
    expect(await sentWith(REFRESH)).toEqual([expired.authorization]);
    expect(await sentWith(FEEDBACK)).toEqual([expired.authorization, fresh.authorization]);
    expect(stored()).toEqual({ token: fresh.authorization, uid: fresh.uid });
    expect(CommonUtils.token).toBe(fresh);
  });

  it('whose repeat fails too reports the failure and keeps the fresh session', async () => {
    // Two faults are needed because a first failure of any kind leads to a refresh: the first is
    // used up by the original call, the refresh succeeds, and the second meets the repeat. With
    // one, the repeat would succeed and the outcome would be 'done'.
    await standin.fault({ path: FEEDBACK, answer: { code: 400, msg: '反馈内容包含敏感词' }, times: 2 });
    const outcome = await feedback();
    expect(outcome.kind).toBe('failed');
    expect(await sentWith(FEEDBACK)).toHaveLength(2);
    expect(authorization.signedIn).toBe(true);
    expect(stored()).toEqual({ token: authorization.token!.authorization, uid: String(SEEDED.lisiqi.uid) });
  });

  // Two routes lead to the same end. The first two rows are successful answers that lack a token
  // or a user id, so the fresh token is not usable; the other three reject, and `refreshRefused`
  // takes them as the server's refusal.
  it.each([
    ['an empty token', { answer: { code: 200, msg: '刷新成功', data: { token: '', user_id: 20231 } } }],
    ['no user id', { answer: { code: 200, msg: '刷新成功', data: { token: 'f0e1d2c3b4a5' } } }],
    ['the expired-session refusal', { answer: { code: 401, msg: '登陆状态已失效，请重新登录' } }],
    ['an HTTP 401', { status: 401 }],
    ['an HTTP 403', { status: 403 }],
  ])(
    'whose refresh answers %s signs the candidate out and stores that, without a repeat',
    async (_case, refresh) => {
      await standin.expire();
      await standin.fault({ path: REFRESH, ...refresh });
      expect(await feedback()).toEqual({ kind: 'signedOut' });
      expect(authorization.signedIn).toBe(false);
      expect(stored()).toEqual({ token: '', uid: '' });
      expect(CommonUtils.token).toBeUndefined();
      // The one request is the original call; a repeat would make it two.
      expect(await standin.requests({ path: FEEDBACK })).toHaveLength(1);
    },
  );

  // Neither row is a refusal: 502 lies outside 400 to 499, and a dropped connection brings no 4xx
  // status. `renewSession` therefore answers 'kept'.
  it.each([
    ['a server fault', { status: 502 }],
    ['a dropped connection', { dropAfterBytes: 0 }],
  ])(
    'whose refresh meets %s reports the failure and leaves the session as it was',
    async (_case, refresh) => {
      const held = authorization.token!;
      // The token has not expired here. An ordinary refusal is enough to send
      // `callWithSessionRetry` to the refresh, which then meets the second fault.
      await standin.fault({ path: FEEDBACK, answer: { code: 500, msg: '系统繁忙' } });
      await standin.fault({ path: REFRESH, ...refresh });
      const outcome = await feedback();
      expect(outcome.kind).toBe('failed');
      expect(authorization.token).toBe(held);
      expect(stored()).toEqual({ token: held.authorization, uid: held.uid });
      expect(await standin.requests({ path: FEEDBACK })).toHaveLength(1);
    },
  );

  it('shares one refresh with every other call that met the same expired token', async () => {
    await standin.expire();
    const [first, second] = await Promise.all([feedback(), feedback()]);
    expect([first.kind, second.kind]).toEqual(['done', 'done']);
    expect(await standin.requests({ path: REFRESH })).toHaveLength(1);
    // Two first attempts plus two repeats. The later caller either joins the pending refresh or,
    // if that has finished, finds a different token held and takes it.
    expect(await standin.requests({ path: FEEDBACK })).toHaveLength(4);
  });

  it('without a session sends nothing', async () => {
    authorization.token = undefined;
    expect(await feedback()).toEqual({ kind: 'signedOut' });
    expect(await standin.requests({})).toHaveLength(0);
  });
});

describe('a request of the session answered "expired"', () => {
  // Uses no retry helper, so a renewal in this group starts from the store's listener for the
  // expired event.
  const profile = () => selfInfo.getSelfInfo(SEEDED.lisiqi.uid);

  it('renews the session for every later call, once however many met it', async () => {
    const expired = authorization.token!;
    await standin.expire();
    // `allSettled` keeps a rejected call from ending the test before the renewal is checked.
    await Promise.allSettled([profile(), profile()]);
    await vi.waitFor(() => expect(authorization.token).not.toBe(expired));
    expect(authorization.signedIn).toBe(true);
    expect(await standin.requests({ path: REFRESH })).toHaveLength(1);
    await expect(profile()).resolves.toBeDefined();
  });

  it('ends the session, stored and with the profile forgotten, when the refresh is refused', async () => {
    // Loads the profile first, so that there is something to forget when the session ends.
    await profile();
    expect(selfInfo.userInfo).toBeDefined();
    await standin.expire();
    await standin.fault({ path: REFRESH, answer: { code: 401, msg: '登陆状态已失效，请重新登录' } });
    await expect(profile()).rejects.toThrow('登陆状态已失效');
    await vi.waitFor(() => expect(authorization.signedIn).toBe(false));
    // Waited for separately, because `endSession` clears the held token before its write has
    // landed.
    await vi.waitFor(() => expect(stored()).toEqual({ token: '', uid: '' }));
    expect(selfInfo.userInfo).toBeUndefined();
  });

  it('keeps the session when the refresh cannot reach the server', async () => {
    const held = authorization.token!;
    await standin.expire();
    await standin.fault({ path: REFRESH, status: 503, answer: { code: 503, msg: '服务暂不可用' } });
    await expect(profile()).rejects.toThrow();
    // Without this wait the check below could pass before a refresh was even tried.
    await vi.waitFor(async () => expect(await standin.requests({ path: REFRESH })).toHaveLength(1));
    expect(authorization.token).toBe(held);
  });
});

describe('a call that carries the session from the mirror', () => {
  const PROFILE = 'apple/openid_userlookup';
  // The call takes no token argument: its repeat picks up the renewed session because
  // `adoptSession` updates the mirror before the renewal resolves.
  const profile = () =>
    callRenewingExpiredSession(authorization, () => selfInfo.getSelfInfo(SEEDED.lisiqi.uid));

  it('on an expired session is repeated once with the renewed one', async () => {
    const expired = authorization.token!;
    await standin.expire();
    expect((await profile()).kind).toBe('done');
    expect(await sentWith(PROFILE)).toEqual([expired.authorization, authorization.token!.authorization]);
    // The expired event and the helper can both ask for a renewal; `renewSession` lets them share
    // one refresh.
    expect(await standin.requests({ path: REFRESH })).toHaveLength(1);
  });

  it('refused for another reason is not repeated and asks for no fresh token', async () => {
    // The message lacks the expired-session text, so `isExpiredSession` is false and the helper
    // returns at once. The same kind of refusal sent through `feedback()` would have led to a
    // refresh.
    await standin.fault({ path: PROFILE, answer: { code: 500, msg: '证件号码已存在' } });
    expect(await profile()).toEqual({
      kind: 'failed',
      error: expect.objectContaining({ message: '证件号码已存在' }),
    });
    expect(await standin.requests({ path: PROFILE })).toHaveLength(1);
    expect(await standin.requests({ path: REFRESH })).toHaveLength(0);
  });

  it('whose refresh is refused signs the candidate out', async () => {
    await standin.expire();
    await standin.fault({ path: REFRESH, status: 401 });
    // If the event has already ended the session when the helper asks, `renewSession` finds no
    // token and still answers 'ended'.
    expect(await profile()).toEqual({ kind: 'signedOut' });
    expect(authorization.signedIn).toBe(false);
    expect(await standin.requests({ path: PROFILE })).toHaveLength(1);
  });
});
