/*
 * Checks how a raw value from storage becomes the value the app works with. The first group hands
 * raw values straight to `readStored`, or failing getters to `readStoredWith`; the second holds
 * each quick check against the schema it stands in front of; the last goes the whole way through
 * `ApplicationStore` and in-memory preferences. All of them share the `warn` spy, which is set up
 * anew for each test, because whether damage was reported is part of the expected result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferences } from '../platform/preferences/index.ts';
import { MemoryPreferences } from '../platform/preferences/memory.ts';
import { ApplicationStore } from './application_store.ts';
import {
  AGREED,
  CANDIDATE_SESSION,
  DamagedEntryError,
  ORGAN_SESSION,
  readStored,
  readStoredWith,
  takeListEntry,
  type StoredEntry,
} from './stored_state.ts';
import { DamagedPreferenceError } from '../platform/preferences/index.ts';

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
  // Takes back the preferences that the last group installs, so what one test stored cannot reach
  // the next.
  setPreferences(undefined);
});

describe('reading an entry through its schema', () => {
  // An `undefined` raw value stands for an absent key. For a take list that stays `undefined` and
  // does not become an empty list, so a caller can tell the two apart.
  it.each<[string, StoredEntry<unknown>, unknown, unknown]>([
    ['a session', CANDIDATE_SESSION, '{"token":"abc","uid":"20231"}', { token: 'abc', uid: '20231' }],
    ['no session', CANDIDATE_SESSION, undefined, { token: '', uid: '' }],
    ['an institution token', ORGAN_SESSION, 'org-1', 'org-1'],
    ['no institution token', ORGAN_SESSION, undefined, ''],
    ['an agreement', AGREED, true, true],
    ['no agreement yet', AGREED, undefined, false],
    ['a take list', takeListEntry('20231-7'), [{ videoUrl: 'a.mp4' }], [{ videoUrl: 'a.mp4' }]],
    ['no take list', takeListEntry('20231-7'), undefined, undefined],
  ])('%s is read as it is, an absent one as its default', async (_case, entry, raw, expected) => {
    expect(await readStored(entry, raw)).toEqual(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  // Each of these values gets past no quick check, so the schema judges it too. A numeric `uid` of
  // 20231 is not turned into text: the whole session falls back to two empty texts.
  it.each<[string, StoredEntry<unknown>, unknown]>([
    ['a session that is no JSON', CANDIDATE_SESSION, '{"token":'],
    ['a session that is a list', CANDIDATE_SESSION, '["abc","20231"]'],
    ['a session with a number as user id', CANDIDATE_SESSION, '{"token":"abc","uid":20231}'],
    ['an institution token that is a number', ORGAN_SESSION, 42],
    ['an agreement that is a text', AGREED, 'yes'],
  ])('a harmless damaged entry, %s, is reported and read as its default', async (_case, entry, raw) => {
    expect(await readStored(entry, raw)).toEqual(entry.fallback);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining(`"${entry.key}" is damaged`),
      expect.any(String),
    );
  });

  // An object where the list should be fails the array schema. `damaged` throws before it reaches
  // `console.warn`, so the caller's rejection is the only report.
  it('a damaged take list is refused, not read as an empty one', async () => {
    await expect(readStored(takeListEntry('mock-31'), { videoUrl: 'a.mp4' })).rejects.toThrow(
      DamagedEntryError,
    );
    expect(warn).not.toHaveBeenCalled();
  });

  it('an entry the platform cannot decode counts as damaged; other storage failures pass on', async () => {
    // A getter that fails this way never yields a raw value, so neither quick check nor schema
    // runs; the entry's `onDamage` alone decides between the default and `DamagedEntryError`.
    const undecodable = () => Promise.reject(new DamagedPreferenceError('isAgree', 'not JSON'));
    await expect(readStoredWith(AGREED, undecodable)).resolves.toBe(false);
    await expect(readStoredWith(takeListEntry('mock-31'), undecodable)).rejects.toThrow(DamagedEntryError);
    const broken = new Error('storage unavailable');
    // The very same error object must come out. Read as damage, a storage that is down would look
    // like an agreement never given.
    await expect(readStoredWith(AGREED, () => Promise.reject(broken))).rejects.toBe(broken);
  });
});

describe('the quick check of an entry', () => {
  it.each<[StoredEntry<unknown>, unknown[]]>([
    [
      CANDIDATE_SESSION,
      ['{"token":"abc","uid":"1"}', '{"token":"","uid":""}', '{"token":1,"uid":"1"}', '[]', 'x', 3],
    ],
    [ORGAN_SESSION, ['org-1', '', 42, null]],
    [AGREED, [true, false, 'true', 0]],
  ])('of %s takes only what its schema takes, and the same value', async (entry, raws) => {
    const { storedSchemas } = await import('./stored_schemas.ts');
    for (const raw of raws) {
      const quick = entry.quick?.(raw);
      const parsed = storedSchemas[entry.schema].safeParse(raw);
      // The two must agree in both directions. A quick value has to equal what the schema yields,
      // and a raw value the quick check leaves must fail the schema too. The test is against
      // `undefined` because `false` and "" are sound values. Pairing with `raw` makes a failure
      // show which value caused it.
      if (quick !== undefined) expect([raw, parsed.data]).toEqual([raw, quick]);
      else expect([raw, parsed.success]).toEqual([raw, false]);
    }
  });
});

describe('the agreement ("isAgree") in the application store', () => {
  let preferences: MemoryPreferences;

  beforeEach(() => {
    preferences = new MemoryPreferences();
    setPreferences(preferences);
  });

  it('is false until given, then kept both ways', async () => {
    const store = new ApplicationStore();
    await expect(store.getIsAgree()).resolves.toBe(false);
    await store.setIsAgree(true);
    // A second store has only the preferences in common with the first, so `true` here proves that
    // the agreement was stored.
    await expect(new ApplicationStore().getIsAgree()).resolves.toBe(true);
    await store.setIsAgree(false);
    await expect(store.getIsAgree()).resolves.toBe(false);
  });

  it.each([
    ['a text', JSON.stringify({ t: 's', v: 'yes' })],
    ['an unreadable entry', '{"t":'],
  ])(
    'a damaged agreement (%s) reads as not given and is reported, and reading leaves it',
    async (_case, raw) => {
      // Written below the typed setters: the first row holds a text where a boolean belongs, the
      // second is JSON cut short.
      preferences.putRaw('isAgree', raw);
      await expect(new ApplicationStore().getIsAgree()).resolves.toBe(false);
      expect(warn).toHaveBeenCalledOnce();
      // Reading must not repair the entry; the damaged text stays until the key is next stored.
      expect(preferences.raw('isAgree')).toBe(raw);
    },
  );
});
