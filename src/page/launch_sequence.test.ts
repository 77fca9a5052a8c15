import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleCalls } from '../../tests/console_calls.ts';
import { SEEDED, signInCandidate } from '../../tests/candidate_session.ts';
import { unitStandin, type FaultSpec } from '../../tests/standin_control.ts';
import { createAppComponent } from '../inject/app_wiring.ts';
import { setSecureStorage } from '../platform/secure_storage/index.ts';
import { MemorySecureStorage } from '../platform/secure_storage/memory.ts';
import { AuthorizationStore } from '../store/authorization_store.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { restoreCandidateSession } from './launch_sequence.ts';

const standin = unitStandin();
const REFRESH = 'examinee/login/refreshToken';
/**
 * Wraps the data in a successful envelope, so these cases differ in the token data alone and not
 * in the answer's code.
 */
const answer = (data: unknown): Omit<FaultSpec, 'path'> => ({ answer: { code: 200, msg: '刷新成功', data } });

let secrets: MemorySecureStorage;

beforeEach(async () => {
  await standin.reset();
  secrets = new MemorySecureStorage();
  setSecureStorage(secrets);
});

afterEach(() => {
  setSecureStorage(undefined);
  CommonUtils.token = undefined;
});

async function storedSession(): Promise<{ token: string; uid: string }> {
  const token = await signInCandidate(SEEDED.lisiqi);
  CommonUtils.token = undefined;
  const session = { token: token.authorization, uid: token.uid };
  secrets.entries.set('tokenData', JSON.stringify(session));
  return session;
}

describe('restoring and refreshing the candidate session at start-up', () => {
  // The columns are the case, the refresh fault, whether the institution is signed in, the
  // expected route and what becomes of the session. A fresh token leads to `/home` even with the
  // institution signed in; the other cases go to the fallback.
  it.each<
    [string, Omit<FaultSpec, 'path'> | undefined, boolean, string, 'fresh' | 'signed out' | 'unchanged']
  >([
    ['a fresh token', undefined, true, '/home', 'fresh'],
    ['an empty token', answer({ token: '', user_id: '' }), false, '/home', 'signed out'],
    [
      'an empty token, institution signed in',
      answer({ token: '', user_id: 20231 }),
      true,
      '/organ_home_page',
      'signed out',
    ],
    ['no user id', answer({ token: 'abc' }), false, '/home', 'signed out'],
    ['an unreadable answer', answer({ token: 42, user_id: 20231 }), false, '/home', 'unchanged'],
    ['a refusal', { answer: { code: 500, msg: '服务器繁忙' } }, true, '/organ_home_page', 'unchanged'],
    ['a failed request', { status: 502 }, false, '/home', 'unchanged'],
  ])('%s', async (_case, fault, organSignedIn, target, after) => {
    const session = await storedSession();
    if (fault) await standin.fault({ path: REFRESH, ...fault });
    const store = new AuthorizationStore(createAppComponent().authorizationRepository);

    await expect(restoreCandidateSession(store, organSignedIn)).resolves.toBe(target);
    // `restoreCandidateSession` does not wait for `adoptSession` or `endSession`, so the test
    // awaits a store call of its own before it reads the entry.
    await store.setLogInData();
    const stored = JSON.parse(secrets.entries.get('tokenData')!) as { token: string; uid: string };
    if (after === 'fresh') {
      // A refresh keeps the user and replaces the token, in storage and in the store alike.
      expect(stored.uid).toBe(session.uid);
      expect(stored.token).not.toBe(session.token);
      expect(store.token?.authorization).toBe(stored.token);
    } else if (after === 'signed out') {
      // Signing out keeps the entry and empties both fields, which is the signed-out form the next
      // test starts from.
      expect(stored).toEqual({ token: '', uid: '' });
      expect(store.signedIn).toBe(false);
      expect(CommonUtils.token).toBeUndefined();
    } else {
      expect(stored).toEqual(session);
      expect(store.token?.authorization).toBe(session.token);
    }
  });

  // The last column counts warnings. The damaged entry gives 2 because the test restores twice,
  // once for each fallback.
  it.each([
    ['no stored session', undefined, 0],
    ['the signed-out form', '{"token":"","uid":""}', 0],
    ['a damaged entry', '{"token":', 2],
  ])('with %s asks nothing and goes to the fallback', async (_case, text, reports) => {
    const warn = consoleCalls();
    if (text !== undefined) secrets.entries.set('tokenData', text);
    const store = new AuthorizationStore(createAppComponent().authorizationRepository);
    await expect(restoreCandidateSession(store, true)).resolves.toBe('/organ_home_page');
    await expect(restoreCandidateSession(store, false)).resolves.toBe('/home');
    // Covers both restores: without a usable stored session there is no token to send, so the
    // refresh is not requested.
    expect(await standin.requests({ path: REFRESH })).toHaveLength(0);
    expect(store.signedIn).toBe(false);
    // A damaged entry is reported each time it is read.
    expect(warn.mock.calls.map(([said]) => said)).toEqual(
      Array(reports).fill('the stored "tokenData" is damaged and is read as its default:'),
    );
  });
});
