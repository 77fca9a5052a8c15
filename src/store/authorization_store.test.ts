import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED } from '../../tests/candidate_session.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import { pendingTurnsRun } from '../../tests/pending_work.ts';
import { describedNames } from '../../tests/store_description.ts';
import { Token } from '../data/model/sign_in/token.ts';
import { ApiError } from '../data/network/res/api_error.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { setSecureStorage, type SecureStorage } from '../platform/secure_storage/index.ts';
import { MemorySecureStorage } from '../platform/secure_storage/memory.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { AuthorizationStore } from './authorization_store.ts';

const standin = unitStandin();
const { lisiqi } = SEEDED;
const REFRESH = 'examinee/login/refreshToken';

/** Secure storage whose writes finish in an order the test chooses. */
class GatedSecureStorage extends MemorySecureStorage {
  /**
   * One opener for each write begun, in the order the writes reached the storage. A write whose
   * opener is never called stays pending.
   */
  readonly gates: (() => void)[] = [];

  override async set(key: string, value: string): Promise<void> {
    // The promise's executor runs at once, so the gate is listed as soon as set is called, while
    // the entry itself changes only after the gate opens.
    await new Promise<void>((open) => this.gates.push(open));
    return super.set(key, value);
  }
}

let secrets: MemorySecureStorage;

/**
 * Builds the whole chain anew. A second store made in the same test finds what the first left in
 * secure storage, which is how a next start is played.
 */
function newStore(): AuthorizationStore {
  return new AuthorizationStore(new AppComponent(new NetworkModule()).authorizationRepository);
}

/**
 * Reads the entry behind the store's back. Undefined means nothing was ever written, which differs
 * from the signed-out form with its two empty strings.
 */
function stored(): unknown {
  const text = secrets.entries.get('tokenData');
  return text === undefined ? undefined : JSON.parse(text);
}

// The mirror and the secure storage are global, so both are reset before each test and put back
// after it; otherwise one test's session would leak into the next.
beforeEach(async () => {
  await standin.reset();
  secrets = new MemorySecureStorage();
  setSecureStorage(secrets);
  CommonUtils.token = undefined;
});

afterEach(() => {
  setSecureStorage(undefined);
  CommonUtils.token = undefined;
});

describe('restoring the stored session', () => {
  it.each([
    ['nothing stored', undefined],
    ['the signed-out form', '{"token":"","uid":""}'],
    ['an empty user id', '{"token":"abc","uid":""}'],
    ['an empty token', '{"token":"","uid":"20231"}'],
    ['a user id the server never gave', '{"token":"abc","uid":"null"}'],
  ])('%s is no session', async (_case, text) => {
    // The first row leaves the entry absent altogether instead of storing an empty text.
    if (text !== undefined) secrets.entries.set('tokenData', text);
    const store = newStore();
    await expect(store.getLogInData()).resolves.toBe(false);
    expect(store.token).toBeUndefined();
    expect(store.signedIn).toBe(false);
    expect(CommonUtils.token).toBeUndefined();
  });

  it('a stored token and user id become the session, mirrored as the same object', async () => {
    secrets.entries.set('tokenData', '{"token":"abc","uid":"20231"}');
    const store = newStore();
    await expect(store.getLogInData()).resolves.toBe(true);
    expect(store.token).toEqual(new Token('abc', '20231'));
    expect(store.signedIn).toBe(true);
    // Identity, not equality: a mirror holding an equal copy would fail here.
    expect(CommonUtils.token).toBe(store.token);
  });

  it.each([
    ['not JSON', 'abc'],
    ['a list', '["abc","20231"]'],
    ['a number as user id', '{"token":"abc","uid":20231}'],
  ])('a damaged entry (%s) is reported, reads as signed out and is left as it was', async (_case, text) => {
    // Only 'abc' fails to parse. The list and the numeric user id are valid JSON of the wrong
    // shape, so the shape has to be checked as well.
    secrets.entries.set('tokenData', text);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = newStore();
    await expect(store.getLogInData()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"tokenData" is damaged'), expect.anything());
    warn.mockRestore();
    expect(store.token).toBeUndefined();
    expect(CommonUtils.token).toBeUndefined();
    // Restoring must not erase or rewrite an entry it could not read.
    expect(secrets.entries.get('tokenData')).toBe(text);
  });
});

describe('signing in', () => {
  it('keeps, mirrors and stores the new session compactly, loading while the request runs', async () => {
    const store = newStore();
    // Not awaited yet, so the next line sees the store while the request is under way; loading has
    // to be set before the action's first wait.
    const signing = store.signIn(lisiqi.phone, lisiqi.password);
    expect(store.loading).toBe(true);
    await expect(signing).resolves.toBe(true);
    expect(store.loading).toBe(false);
    expect(store.token?.uid).toBe(String(lisiqi.uid));
    expect(CommonUtils.token).toBe(store.token);
    // Compared as text, which fixes the order of the keys and the absence of spaces, as parsing it
    // would not.
    expect(secrets.entries.get('tokenData')).toBe(
      `{"token":"${store.token!.authorization}","uid":"${lisiqi.uid}"}`,
    );
  });

  it('a refused sign-in passes the server text on and changes nothing', async () => {
    const store = newStore();
    // The catch turns the rejection into a value so that its class and kind can both be checked.
    // Had the sign-in succeeded, the value would not be an ApiError and the test would fail.
    const failure = await store.signIn(lisiqi.phone, 'wrong-password').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).kind).toBe('server');
    expect(store.token).toBeUndefined();
    expect(store.loading).toBe(false);
    expect(secrets.entries.has('tokenData')).toBe(false);
  });

  it('signing out stores the signed-out form, which is not restored', async () => {
    const store = newStore();
    await store.signIn(lisiqi.phone, lisiqi.password);
    // Signing out takes two steps: clear the token, then store that state.
    store.token = undefined;
    await store.setLogInData();
    expect(stored()).toEqual({ token: '', uid: '' });
    expect(CommonUtils.token).toBeUndefined();
    const next = newStore();
    await expect(next.getLogInData()).resolves.toBe(false);
  });
});

describe('refreshing the token', () => {
  it('answers a fresh token and leaves the held session to the caller', async () => {
    const store = newStore();
    await store.signIn(lisiqi.phone, lisiqi.password);
    const held = store.token!;
    const fresh = await store.refreshToken(held.authorization);
    expect(fresh.authorization).not.toBe(held.authorization);
    expect(fresh.uid).toBe(held.uid);
    // The fresh token is only returned. Until the caller takes it over, the store and the storage
    // both keep the old one.
    expect(store.token).toBe(held);
    expect(stored()).toEqual({ token: held.authorization, uid: held.uid });
    const [request] = await standin.requests({ path: REFRESH });
    // The old token travels as the bare header value, with no scheme in front.
    expect(request!.headers['authorization']).toBe(held.authorization);
  });

  it('a failed refresh passes the failure on and changes nothing', async () => {
    const store = newStore();
    await store.signIn(lisiqi.phone, lisiqi.password);
    const held = store.token!;
    await standin.fault({ path: REFRESH, status: 502 });
    await expect(store.refreshToken(held.authorization)).rejects.toBeInstanceOf(ApiError);
    expect(store.token).toBe(held);
    expect(stored()).toEqual({ token: held.authorization, uid: held.uid });
  });
});

describe('keeping the stored session in step', () => {
  it('writes land in the order they were started, whatever order the storage finishes them in', async () => {
    const gated = new GatedSecureStorage();
    // Reassigned too, because stored() reads whatever secrets points to.
    secrets = gated;
    setSecureStorage(gated as SecureStorage);
    const store = newStore();
    store.token = new Token('older', '1');
    const first = store.setLogInData();
    store.token = new Token('newer', '1');
    const second = store.setLogInData();
    // Only the first write has reached the storage; the second waits behind it.
    await pendingTurnsRun();
    // Two writes were started but one gate exists: had both reached the storage, their gates could
    // be opened in reverse and 'older' would land last.
    expect(gated.gates).toHaveLength(1);
    gated.gates[0]!();
    await pendingTurnsRun();
    expect(gated.gates).toHaveLength(2);
    gated.gates[1]!();
    await Promise.all([first, second]);
    expect(stored()).toEqual({ token: 'newer', uid: '1' });
  });

  it('a token handed back by a password change or feedback replaces the held one and is stored', async () => {
    const store = newStore();
    store.token = new Token('old', '20231');
    await store.getToken({ token: 'new' });
    // The answer brings a token alone; the user id 20231 is carried over from the held session.
    expect(store.token).toEqual(new Token('new', '20231'));
    expect(CommonUtils.token).toBe(store.token);
    expect(stored()).toEqual({ token: 'new', uid: '20231' });
  });

  it.each([[{}], [{ token: '' }], [null]])(
    'an answer without a token (%j) changes nothing',
    async (answer) => {
      const store = newStore();
      const held = new Token('old', '20231');
      store.token = held;
      await store.getToken(answer);
      // The very same object is still held, and the next line shows that no write was made either.
      expect(store.token).toBe(held);
      expect(secrets.entries.has('tokenData')).toBe(false);
    },
  );

  it('a token handed back while signed out fails', async () => {
    const store = newStore();
    // The answer has no user id, and there is no held session to take one from.
    await expect(store.getToken({ token: 'new' })).rejects.toThrow();
    expect(store.token).toBeUndefined();
  });
});

it('its description names the members in order and never shows the token', async () => {
  const store = newStore();
  await store.signIn(lisiqi.phone, lisiqi.password);
  const text = store.toString();
  // The token is secret and must not reach a log through toString, while the user id may appear.
  expect(text).not.toContain(store.token!.authorization);
  expect(describedNames(store)).toEqual(['token', 'username', 'password', 'loading', 'signedIn']);
  expect(text).toContain(`"uid":"${lisiqi.uid}"`);
  expect(text.endsWith('signedIn: true\n    ')).toBe(true);
});
