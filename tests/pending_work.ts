import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { nextTurn } from '../src/store/async_action.ts';

// For a test that checks that a late answer changes nothing: instead of sleeping past it, the
// test waits for the store calls the page started to settle. The page's own continuation of
// each call was chained before the test's, so it has run by then.

export interface WatchedCalls {
  /** How many calls were made so far. */
  count(): number;
  /** Waits until every call made so far has settled and the views show what it wrote. */
  settled(): Promise<void>;
}

export function watchCalls<T extends object>(store: T, method: keyof T & string): WatchedCalls {
  const spy = vi.spyOn(store as Record<string, (...args: unknown[]) => unknown>, method);
  return {
    count: () => spy.mock.calls.length,
    settled: () =>
      act(async () => {
        await Promise.allSettled(spy.mock.results.map((result) => result.value));
      }),
  };
}

/**
 * Lets the work already started run to its end where it waits on no answer from outside: every
 * promise chain, and the steps the stores put off to a later turn of the task queue.
 */
export async function pendingTurnsRun(): Promise<void> {
  for (let turn = 0; turn < 3; turn += 1) await act(() => nextTurn());
}
