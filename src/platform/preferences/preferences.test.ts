/*
 * Runs the same expectations against the in-memory, plugin and browser preferences, then pins down
 * what sets each apart. Values go in through the typed calls and come back through them, while
 * damaged text is planted beneath the encoding to see what a read makes of it. The plugin and the
 * browser version share the entries of one localStorage, so the tests depend on the cleanup after
 * each of them, which also drops the implementation chosen for the run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { capacitorPreferences } from './capacitor.ts';
import {
  DamagedPreferenceError,
  preferences,
  setPreferences,
  type Preferences,
  type PrefValue,
} from './index.ts';
import { MemoryPreferences } from './memory.ts';
import { webPreferences } from './web.ts';

/**
 * Factories rather than instances: each test makes its own store, so the in-memory one starts
 * empty without any cleanup.
 */
const implementations: [string, () => Preferences][] = [
  ['memory', () => new MemoryPreferences()],
  // jsdom's localStorage behind the plugin's own web side
  ['@capacitor/preferences', () => capacitorPreferences()],
  ['web', () => webPreferences()],
];

afterEach(async () => {
  // Clearing through the plugin also empties the browser version, since both keep their entries
  // under the same prefix.
  const store = capacitorPreferences();
  for (const key of await store.keys()) await store.remove(key);
  // The chosen implementation is cached in its module; without this a swapped one would leak into
  // the next test.
  setPreferences(undefined);
});

describe.each(implementations)('%s preferences', (_name, make) => {
  // The texts that look like other types are the telling cases: "true" is stored under the tag s
  // and must not come back as a boolean. 2 ** 60 is past the safe integers, so it is tagged d, and
  // still reads back as the same number.
  it.each<[string, PrefValue]>([
    ['text', '青禾云评'],
    ['text that reads as a number', '7'],
    ['text that reads as a boolean', 'true'],
    ['empty text', ''],
    ['JSON text', '{"token":"abc","uid":12}'],
    ['integer', 7],
    ['zero', 0],
    ['negative integer', -42],
    ['decimal', 3.25],
    ['negative decimal', -0.5],
    ['integer past the safe range', 2 ** 60],
    ['true', true],
    ['false', false],
  ])('keeps %s as its own type', async (_case, value) => {
    const prefs = make();
    await prefs.set('k', value);
    const back = await prefs.get('k');
    expect(typeof back).toBe(typeof value);
    expect(back).toBe(value);
  });

  it('tells an integer from the same digits as text, and forgets removed keys', async () => {
    const prefs = make();
    await prefs.set('n', 7);
    await prefs.set('s', '7');
    await prefs.set('n', 8);
    expect(await prefs.get('n')).toBe(8);
    expect(await prefs.get('s')).toBe('7');
    // Sorted because the order of the keys is not part of the contract.
    expect((await prefs.keys()).sort()).toEqual(['n', 's']);
    await prefs.remove('n');
    expect(await prefs.get('n')).toBeUndefined();
    expect(await prefs.keys()).toEqual(['s']);
  });

  // The encoder throws inside an async method, so the caller sees a rejection; JSON would
  // otherwise have written null.
  it.each([NaN, Infinity, -Infinity])('refuses to store %s', async (value) => {
    await expect(make().set('k', value)).rejects.toThrow(TypeError);
  });

  it('refuses an empty key', async () => {
    await expect(make().set('', 'x')).rejects.toThrow(TypeError);
    await expect(make().get('')).rejects.toThrow(TypeError);
  });
});

describe('web preferences', () => {
  // Goes both ways: an entry written by either side is read, listed and removed by the other,
  // which holds as long as prefix and envelope agree.
  it('read and write the entries of the plugin\'s web side, so stored data carries over', async () => {
    const plugin = capacitorPreferences();
    const web = webPreferences();
    await plugin.set('isAgree', true);
    await web.set('tokenData', '{"token":"abc","uid":12}');
    expect(await web.get('isAgree')).toBe(true);
    expect(await plugin.get('tokenData')).toBe('{"token":"abc","uid":12}');
    expect((await web.keys()).sort()).toEqual(['isAgree', 'tokenData']);
    await web.remove('isAgree');
    expect(await plugin.get('isAgree')).toBeUndefined();
  });

  it('read at once what a later read answers, and refuse a damaged entry alike', async () => {
    const web = webPreferences();
    expect(web.readNow?.('isAgree')).toBeUndefined();
    await web.set('isAgree', false);
    expect(web.readNow?.('isAgree')).toBe(false);
    // Written past the preferences, so the prefix is spelled out here; the bare text is not JSON
    // and fails to decode.
    localStorage.setItem('CapacitorStorage.isAgree', 'yes');
    // The immediate read throws instead of rejecting, hence the wrapping function.
    expect(() => web.readNow?.('isAgree')).toThrow(DamagedPreferenceError);
    await expect(web.get('isAgree')).rejects.toBeInstanceOf(DamagedPreferenceError);
    expect(() => web.readNow?.('')).toThrow(TypeError);
  });

  it('leave the rest of the storage alone', async () => {
    localStorage.setItem('other', 'kept');
    const web = webPreferences();
    await web.set('k', 1);
    expect(await web.keys()).toEqual(['k']);
    expect(localStorage.getItem('other')).toBe('kept');
    // Without the prefix this entry is out of reach of the cleanup after each test, so it is
    // removed by hand.
    localStorage.removeItem('other');
  });

  // The immediate read exists when the underlying store offers one, so callers must be ready for
  // its absence.
  it('are what a browser run uses; a device waits on its bridge and reads nothing at once', () => {
    expect(preferences().readNow).toBeTypeOf('function');
    expect(capacitorPreferences().readNow).toBeUndefined();
  });
});

describe('a damaged entry', () => {
  // Each text stops at a different check: null and the list are no envelope, a missing or extra
  // field breaks the count of two, and 1.5 under the tag i has a known tag but a value that does
  // not fit it.
  it.each([
    ['a bare text', 'secret-token-value'],
    ['a JSON text', '"secret-token-value"'],
    ['null', 'null'],
    ['a list', '["s","x"]'],
    ['an unknown tag', '{"t":"x","v":"secret-token-value"}'],
    ['a number under the text tag', '{"t":"s","v":7}'],
    ['digits under the integer tag', '{"t":"i","v":"7"}'],
    ['a fraction under the integer tag', '{"t":"i","v":1.5}'],
    ['a text under the boolean tag', '{"t":"b","v":"true"}'],
    ['a missing value', '{"t":"s"}'],
    ['an extra field', '{"t":"s","v":"a","x":1}'],
  ])('is refused, not trusted: %s', async (_case, raw) => {
    const prefs = new MemoryPreferences();
    prefs.putRaw('tokenData', raw);
    // One read is examined three times; a settled promise gives the same error each time.
    const read = prefs.get('tokenData');
    await expect(read).rejects.toBeInstanceOf(DamagedPreferenceError);
    await expect(read).rejects.toMatchObject({ key: 'tokenData' });
    // The stored text may be a secret: it must not travel in the message.
    await expect(read).rejects.not.toThrow(/secret-token-value/);
  });

  // Writing does not read the old entry first, so damage cannot block a fresh value.
  it('can be replaced by writing the key again', async () => {
    const prefs = new MemoryPreferences();
    prefs.putRaw('isAgree', 'yes');
    await expect(prefs.get('isAgree')).rejects.toBeInstanceOf(DamagedPreferenceError);
    await prefs.set('isAgree', true);
    expect(await prefs.get('isAgree')).toBe(true);
    expect(prefs.raw('isAgree')).toBe('{"t":"b","v":true}');
  });
});

it('lets a test swap the implementation and go back to the platform one', async () => {
  const memory = new MemoryPreferences();
  setPreferences(memory);
  await preferences().set('isAgree', true);
  expect(memory.raw('isAgree')).toBeDefined();
  setPreferences(undefined);
  expect(preferences()).not.toBe(memory);
  // The value went to the swapped store, so the platform's own has nothing under this key.
  expect(await preferences().get('isAgree')).toBeUndefined();
});
