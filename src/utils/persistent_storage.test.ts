/*
 * Runs `PersistentStorage` against an in-memory preference store that is replaced before each
 * test. Values go in through `setStorage` and are read back through `getStorage`, so encoding and
 * decoding are checked together. One storage object serves all the tests, which works because it
 * asks `preferences()` for the current store on each call and holds no values itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences/memory.ts';
import { setPreferences } from '../platform/preferences/index.ts';
import { PersistentStorage } from './persistent_storage.ts';

describe('PersistentStorage', () => {
  let prefs: MemoryPreferences;
  const storage = new PersistentStorage();

  beforeEach(() => {
    prefs = new MemoryPreferences();
    setPreferences(prefs);
  });

  it('is one shared instance', () => {
    expect(new PersistentStorage()).toBe(storage);
  });

  // Texts are stored unchanged and parsed only on reading: '123' parses to the number 123, while
  // 'abc' is not JSON, so the failed parse hands back the raw text.
  it.each<[string, unknown, unknown]>([
    ['a map', { a: 1, b: ['x', null] }, { a: 1, b: ['x', null] }],
    ['a list', [{ subTitle: '一', isSel: true }], [{ subTitle: '一', isSel: true }]],
    ['a boolean', true, true],
    ['an integer', 7, 7],
    ['a decimal', 1.5, 1.5],
    ['a text of digits, decoded', '123', 123],
    ['the text "true", decoded', 'true', true],
    ['the text "null", as nothing', 'null', undefined],
    ['a quoted text, without its quotes', '"abc"', 'abc'],
    ['a plain text, unchanged', 'abc', 'abc'],
  ])('%s comes back as expected', async (_name, value, expected) => {
    await storage.setStorage('k', value);
    expect(await storage.getStorage('k')).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a date', new Date()],
    ['a function', () => 1],
  ])('storing %s stores nothing and keeps the earlier value', async (_name, value) => {
    await storage.setStorage('k', 'earlier');
    // An unsupported top-level value returns before the store is touched, so it neither throws nor
    // clears the key.
    await storage.setStorage('k', value);
    expect(await storage.getStorage('k')).toBe('earlier');
  });

  it('a map holding a value without a JSON form fails and stores nothing', async () => {
    await expect(storage.setStorage('k', { when: new Date() })).rejects.toThrow(TypeError);
    // JSON.stringify alone would write this list as [1,null]; the check made before it throws at
    // `k[1]` instead.
    await expect(storage.setStorage('k', [1, undefined])).rejects.toThrow(TypeError);
    expect(await storage.getStorage('k')).toBeUndefined();
  });

  it('a key never written gives nothing; a failing platform fails the call', async () => {
    expect(await storage.getStorage('never')).toBeUndefined();
    setPreferences({
      get: () => Promise.reject(new Error('disk')),
      set: () => Promise.reject(new Error('disk full')),
      remove: () => Promise.resolve(),
      keys: () => Promise.resolve([]),
    });
    await expect(storage.setStorage('k', 'x')).rejects.toThrow('disk full');
    await expect(storage.getStorage('k')).rejects.toThrow('disk');
  });
});
