/*
 * Checks the three outcomes of the immediate read: true, false, and undefined where the
 * preferences offer no such read.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from './platform/preferences/memory.ts';
import { webPreferences } from './platform/preferences/web.ts';
import { agreementStoredNow } from './start_prefetch.ts';

describe('the agreement read before the entry runs', () => {
  it.each<[string, string | undefined, boolean]>([
    ['no agreement stored', undefined, false],
    ['a refusal stored', '{"t":"b","v":false}', false],
    ['a damaged entry', 'yes', false],
    ['an agreement stored', '{"t":"b","v":true}', true],
  ])('%s: agreed %s', (_case, stored, agreed) => {
    localStorage.clear();
    // Written past the preferences layer, under its full key, so that the damaged text 'yes' can
    // be stored too.
    if (stored !== undefined) localStorage.setItem('CapacitorStorage.isAgree', stored);
    expect(agreementStoredNow(webPreferences())).toBe(agreed);
    localStorage.clear();
  });

  it('is left to the start where a read must wait', () => {
    // Undefined and not false: false would claim that an answer had been read.
    expect(agreementStoredNow(new MemoryPreferences())).toBeUndefined();
  });
});
