/*
 * Exercises how the institution token travels between the store, secure storage and the static
 * mirror in CommonUtils. Restoring fills the store and the mirror from storage; saving writes the
 * store's current token to both, or clears both when it is undefined. Each case starts with empty
 * storage and an empty mirror.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { setSecureStorage } from '../platform/secure_storage/index.ts';
import { MemorySecureStorage } from '../platform/secure_storage/memory.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { OrganStore } from './organ_store.ts';

let secrets: MemorySecureStorage;
/**
 * Every call builds a separate store, so a token found in a new one must have come through secure
 * storage.
 */
const newStore = () => new OrganStore(new AppComponent(new NetworkModule()).organRepository);

beforeEach(() => {
  secrets = new MemorySecureStorage();
  setSecureStorage(secrets);
  // The mirror is static and outlives a store, so a token left by one case would show up in the
  // next.
  CommonUtils.organToken = undefined;
});

afterEach(() => {
  setSecureStorage(undefined);
  CommonUtils.organToken = undefined;
});

describe('the institution session', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty token', ''],
  ])('%s is no session', async (_case, text) => {
    // Undefined leaves the key absent, while the empty text is really written; the two rows thus
    // reach the store by different ways.
    if (text !== undefined) secrets.entries.set('organToken', text);
    const store = newStore();
    await expect(store.getLogInData()).resolves.toBe(false);
    expect(store.signedIn).toBe(false);
    expect(CommonUtils.organToken).toBeUndefined();
  });

  it('a stored token is restored into the store and the mirror', async () => {
    secrets.entries.set('organToken', 'organ-abc');
    const store = newStore();
    await expect(store.getLogInData()).resolves.toBe(true);
    expect(store.token).toBe('organ-abc');
    expect(store.signedIn).toBe(true);
    expect(CommonUtils.organToken).toBe('organ-abc');
  });

  it('is stored as plain text, and signing out removes the key', async () => {
    const store = newStore();
    store.token = 'organ-abc';
    await store.setLogInData();
    expect(secrets.entries.get('organToken')).toBe('organ-abc');
    expect(CommonUtils.organToken).toBe('organ-abc');
    // Signing out is the same save with no token set: the entry is removed rather than stored
    // empty, and the fresh store below finds no session.
    store.token = undefined;
    await store.setLogInData();
    expect(secrets.entries.has('organToken')).toBe(false);
    expect(CommonUtils.organToken).toBeUndefined();
    await expect(newStore().getLogInData()).resolves.toBe(false);
  });

  it('never shows its token in its description', async () => {
    const store = newStore();
    store.token = 'organ-secret';
    // An ordinary field is set as well, to show that the description prints real values and masks
    // the token alone.
    await store.setTabIndex(2);
    expect(store.tabIndex).toBe(2);
    const text = store.toString();
    expect(text).not.toContain('organ-secret');
    expect(text).toContain('tabIndex: 2,\n');
    expect(text).toContain('token: ***,\n');
  });
});
