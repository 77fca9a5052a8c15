/*
 * Checks when the browser is asked for a lock at all, and how its answer becomes true or false.
 * Screen and display mode are replaced by globals for each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebOrientation } from './web.ts';

function stubScreen(lock: () => Promise<void>, displayMode: string | undefined) {
  vi.stubGlobal('screen', { orientation: { lock, unlock: vi.fn() } });
  vi.stubGlobal(
    'matchMedia',
    displayMode === undefined
      ? undefined
      : (query: string) => ({ matches: query.includes(`display-mode: ${displayMode}`) }),
  );
}

afterEach(() => {
  // Keeps one case's fake screen from reaching the next.
  vi.unstubAllGlobals();
});

describe('the web orientation lock', () => {
  it.each<[string, string | undefined]>([
    ['a page in an ordinary tab', 'browser'],
    ['a browser without display modes', undefined],
  ])('is not asked for in %s, and says it did not hold', async (_case, mode) => {
    const lock = vi.fn(async () => undefined);
    stubScreen(lock, mode);
    expect(await new WebOrientation().lock('portrait')).toBe(false);
    // False alone would not tell a skipped request from a refused one.
    expect(lock).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<void>, boolean]>([
    ['granted', async () => undefined, true],
    ['refused', () => Promise.reject(new DOMException('no', 'NotSupportedError')), false],
  ])('is asked for in an installed app: %s', async (_case, answer, held) => {
    const lock = vi.fn(answer);
    stubScreen(lock, 'standalone');
    expect(await new WebOrientation().lock('portrait')).toBe(held);
    expect(lock).toHaveBeenCalledWith('portrait');
  });
});
