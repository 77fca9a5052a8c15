import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from './platform/preferences/memory.ts';
import { webPreferences } from './platform/preferences/web.ts';
import { prefetchAgreementDialog } from './start_prefetch.ts';

describe('the agreement dialog asked for before the entry runs', () => {
  it.each<[string, string | undefined, boolean]>([
    ['no agreement stored', undefined, true],
    ['a refusal stored', '{"t":"b","v":false}', true],
    ['a damaged entry', 'yes', true],
    ['an agreement stored', '{"t":"b","v":true}', false],
  ])('%s: loaded %s', (_case, stored, loaded) => {
    localStorage.clear();
    if (stored !== undefined) localStorage.setItem('CapacitorStorage.isAgree', stored);
    const load = vi.fn(async () => undefined);
    prefetchAgreementDialog(webPreferences(), load);
    expect(load).toHaveBeenCalledTimes(loaded ? 1 : 0);
    localStorage.clear();
  });

  it('is left to the start where a read must wait, and a failed load is not thrown', async () => {
    const waiting = new MemoryPreferences();
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    prefetchAgreementDialog(waiting, load);
    expect(load).not.toHaveBeenCalled();
    prefetchAgreementDialog(webPreferences(), load);
    expect(load).toHaveBeenCalledTimes(1);
    await Promise.resolve();
  });
});
