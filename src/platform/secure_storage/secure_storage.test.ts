/*
 * Follows secrets from the secure store of a browser run down to in-memory preferences, then swaps
 * the store itself.
 */
import { afterEach, expect, it } from 'vitest';
import { DamagedPreferenceError, setPreferences } from '../preferences/index.ts';
import { MemoryPreferences } from '../preferences/memory.ts';
import { secureStorage, setSecureStorage } from './index.ts';
import { MemorySecureStorage } from './memory.ts';
import { PreferencesSecureStorage } from './web.ts';

afterEach(() => {
  setPreferences(undefined);
  // Both choices are cached in their own modules, so both are reset.
  setSecureStorage(undefined);
});

it('keeps secrets in the preferences in the browser, as texts under the same keys', async () => {
  const prefs = new MemoryPreferences();
  // The browser store looks up the preferences on every call, so this swap decides where the
  // secrets land.
  setPreferences(prefs);
  const store = secureStorage();
  expect(store).toBeInstanceOf(PreferencesSecureStorage);
  await store.set('tokenData', '{"token":"t-1","uid":"12"}');
  expect(await prefs.get('tokenData')).toBe('{"token":"t-1","uid":"12"}');
  expect(await store.get('tokenData')).toBe('{"token":"t-1","uid":"12"}');
  await store.remove('tokenData');
  expect(await store.get('tokenData')).toBeUndefined();
});

it('does not trust a secret stored as another type', async () => {
  const prefs = new MemoryPreferences();
  setPreferences(prefs);
  // The number is a well-formed entry, {"t":"i","v":12345}, which the preferences read without
  // complaint; the refusal comes from the secure store's own check for text.
  await prefs.set('organToken', 12345);
  await expect(secureStorage().get('organToken')).rejects.toBeInstanceOf(DamagedPreferenceError);
});

it('can be swapped for an in-memory store', async () => {
  const memory = new MemorySecureStorage();
  setSecureStorage(memory);
  await secureStorage().set('organToken', 'o-1');
  expect(memory.entries.get('organToken')).toBe('o-1');
});
