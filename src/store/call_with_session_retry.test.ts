import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED, signInCandidate } from '../../tests/candidate_session.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { setSecureStorage } from '../platform/secure_storage/index.ts';
import { MemorySecureStorage } from '../platform/secure_storage/memory.ts';
import { AuthorizationStore } from './authorization_store.ts';
import { SelfInfoStore } from './self_info_store.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { callWithSessionRetry } from './call_with_session_retry.ts';

// The one refresh-and-repeat that sign-out, cancellation, feedback and the password change share,
// against the stand-in's sessions.

const standin = unitStandin();
const REFRESH = 'examinee/login/refreshToken';
const FEEDBACK = 'root/Feedback/addFeedback';
const body = { content: '录像上传后能否在手机上回看？', contact: '13912345678' };

let secrets: MemorySecureStorage;
let authorization: AuthorizationStore;
let selfInfo: SelfInfoStore;

const stored = () => JSON.parse(secrets.entries.get('tokenData') ?? 'null') as unknown;
const sentWith = async (path: string) =>
  (await standin.requests({ path })).map((request) => request.headers['authorization']);
const feedback = () => callWithSessionRetry(authorization, (token) => selfInfo.setFeedback(body, token));

beforeEach(async () => {
  await standin.reset();
  secrets = new MemorySecureStorage();
  setSecureStorage(secrets);
  const app = new AppComponent(new NetworkModule());
  authorization = new AuthorizationStore(app.authorizationRepository);
  selfInfo = new SelfInfoStore(app.selfInfoRepository);
  authorization.token = await signInCandidate(SEEDED.lisiqi);
  await authorization.setLogInData();
  await standin.clearRequests();
});

afterEach(() => {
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
    await standin.fault({ path: FEEDBACK, answer: { code: 400, msg: '反馈内容包含敏感词' }, times: 2 });
    const outcome = await feedback();
    expect(outcome.kind).toBe('failed');
    expect(await sentWith(FEEDBACK)).toHaveLength(2);
    expect(authorization.signedIn).toBe(true);
    expect(stored()).toEqual({ token: authorization.token!.authorization, uid: String(SEEDED.lisiqi.uid) });
  });

  it.each([
    ['an empty token', { token: '', user_id: 20231 }],
    ['no user id', { token: 'f0e1d2c3b4a5' }],
  ])(
    'whose refresh answers %s signs the candidate out and stores that, without a repeat',
    async (_case, data) => {
      await standin.expire();
      await standin.fault({ path: REFRESH, answer: { code: 200, msg: '刷新成功', data } });
      expect(await feedback()).toEqual({ kind: 'signedOut' });
      expect(authorization.signedIn).toBe(false);
      expect(stored()).toEqual({ token: '', uid: '' });
      expect(CommonUtils.token).toBeUndefined();
      expect(await standin.requests({ path: FEEDBACK })).toHaveLength(1);
    },
  );

  it('whose refresh fails reports the failure and leaves the session as it was', async () => {
    const held = authorization.token!;
    await standin.fault({ path: FEEDBACK, answer: { code: 500, msg: '系统繁忙' } });
    await standin.fault({ path: REFRESH, status: 502 });
    const outcome = await feedback();
    expect(outcome.kind).toBe('failed');
    expect(authorization.token).toBe(held);
    expect(stored()).toEqual({ token: held.authorization, uid: held.uid });
    expect(await standin.requests({ path: FEEDBACK })).toHaveLength(1);
  });

  it('without a session sends nothing', async () => {
    authorization.token = undefined;
    expect(await feedback()).toEqual({ kind: 'signedOut' });
    expect(await standin.requests({})).toHaveLength(0);
  });
});
