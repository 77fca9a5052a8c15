/*
 * Drives the institution store's code sign-in and its sign-out against the unit test server,
 * following the session token through three places: the store itself, the static mirror in
 * CommonUtils and the organToken entry of the secure storage. The hooks give each test an empty
 * in-memory storage and a cleared mirror. Sign-out tests begin with the signIn helper, which
 * returns once the token is stored, and then vary the server's answer: accepted, expired session,
 * or another failure. Bad sign-in answers and the store's text description are checked on their
 * own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unitStandin } from '../../tests/standin_control.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { setSecureStorage } from '../platform/secure_storage/index.ts';
import { MemorySecureStorage } from '../platform/secure_storage/memory.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { OrganStore } from './organ_store.ts';
import { UploadingItem } from './uploading_item.ts';

const standin = unitStandin();
// The phone of the seeded institution account organ-301.
const PHONE = '13810012345';
let secrets: MemorySecureStorage;
/**
 * Builds a new component, network module and store per call, so a second store can stand for an
 * app start that has to find the session in storage.
 */
const newStore = () => new OrganStore(new AppComponent(new NetworkModule()).organRepository);

beforeEach(() => {
  secrets = new MemorySecureStorage();
  setSecureStorage(secrets);
  CommonUtils.organToken = undefined;
});

// Static fields outlive a test. The site id is cleared too, because one test sets it to 301.
afterEach(() => {
  setSecureStorage(undefined);
  CommonUtils.organToken = undefined;
  CommonUtils.trainSitesId = undefined;
});

describe('signing in and out', () => {
  beforeEach(() => standin.reset());

  async function signIn(store: OrganStore): Promise<string> {
    await store.send_code(PHONE);
    const token = await store.code_login({ phone: PHONE, code: await standin.sms(PHONE) });
    // Polls for the stored key, so the helper does not depend on code_login waiting for the write,
    // and a later check for its removal starts from a key that was there.
    await vi.waitFor(() => expect(secrets.entries.get('organToken')).toBe(token));
    return token;
  }

  it('a code sign-in takes the token into the store, the mirror and the stored key', async () => {
    const store = newStore();
    const token = await signIn(store);
    expect(token).not.toBe('');
    expect(store.token).toBe(token);
    expect(CommonUtils.organToken).toBe(token);
    await expect(store.trainsites()).resolves.toMatchObject({ trainSites: expect.any(Array) });
  });

  // Each row answers with code 200, so the rejection has to come from the data and not from the
  // server's code.
  it.each<[string, unknown]>([
    ['an empty token', { token: '' }],
    ['no token', { name: '北京朝阳青禾艺术培训中心' }],
    ['a token that is no text', { token: 12345 }],
    ['no data', null],
  ])('an answer with %s fails the sign-in and changes nothing', async (_case, data) => {
    const store = newStore();
    await standin.fault({ path: 'login/code_login', answer: { code: 200, msg: '登录成功', data } });
    await expect(store.code_login({ phone: PHONE, code: '123456' })).rejects.toThrow();
    expect(store.signedIn).toBe(false);
    expect(CommonUtils.organToken).toBeUndefined();
    expect(secrets.entries.has('organToken')).toBe(false);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['accepted', () => Promise.resolve()],
    ['answered with an expired session', () => standin.expire()],
  ])('a sign-out %s forgets the session everywhere', async (_case, before) => {
    const store = newStore();
    await signIn(store);
    await before();
    await expect(store.login_out()).resolves.toBeUndefined();
    expect(store.signedIn).toBe(false);
    expect(CommonUtils.organToken).toBeUndefined();
    // The removal may land after login_out resolves, so it is polled. The new store is asked only
    // afterwards, or it could still find the old token.
    await vi.waitFor(() => expect(secrets.entries.has('organToken')).toBe(false));
    await expect(newStore().getLogInData()).resolves.toBe(false);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['accepted', () => Promise.resolve()],
    ['answered with an expired session', () => standin.expire()],
  ])(
    'a sign-out %s forgets the site and the ended uploads, and keeps a running one',
    async (_case, before) => {
      const store = newStore();
      await signIn(store);
      CommonUtils.trainSitesId = 301;
      // Ids 1, 2 and 3 get the states done, failed and sending, so the list must end as [3].
      const entries = (['done', 'failed', 'sending'] as const).map((state, i) => {
        const item = new UploadingItem(i + 1, 5101, `/videos/${i + 1}.mp4`);
        item.state = state;
        return item;
      });
      store.uploadingList.push(...entries);
      // Listening starts after the entries were pushed. The expected [[3]] therefore means one
      // publication during the sign-out, already showing the shortened list.
      const published: number[][] = [];
      const listening = store.uploadingController.listen((list) =>
        published.push(list.map((item) => item.id)),
      );
      await before();
      await store.login_out();
      listening.cancel();
      expect(CommonUtils.trainSitesId).toBeUndefined();
      expect(store.uploadingList.map((item) => item.id)).toEqual([3]);
      expect(published).toEqual([[3]]);
    },
  );

  it('a sign-out that fails otherwise keeps the session', async () => {
    const store = newStore();
    const token = await signIn(store);
    await standin.fault({ path: 'login/login_out', msg: '服务器繁忙' });
    await expect(store.login_out()).rejects.toThrow('服务器繁忙');
    expect(store.token).toBe(token);
    expect(CommonUtils.organToken).toBe(token);
    expect(secrets.entries.get('organToken')).toBe(token);
  });
});

// The token is set directly, without a sign-in, which is enough for signedIn to read true. The
// listener is attached first, which gives the count of 1 in the text.
it('describes itself with the queue and never with its token', async () => {
  const store = newStore();
  store.token = 'organ-secret';
  const listening = store.uploadingController.listen(() => undefined);
  expect(store.toString()).toBe(
    'uploadingController: broadcast (1 listening),\ntabIndex: 0,\ntoken: ***,\nuploadingList: [],\nrecordings: [],\nsignedIn: true\n    ',
  );
  listening.cancel();
});
