/*
 * Checks the request futures against real promises: a tracked request moves from pending to its
 * outcome under a MobX observer, the empty response is fulfilled from the start, and a family's
 * first future is pending before it settles with nothing.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { emptyResponse, initialFuture, isPending, trackRequest } from './request_future.ts';

describe('request futures', () => {
  it.each([
    ['an answer', () => Promise.resolve(['钢琴六级']), 'fulfilled', ['钢琴六级']],
    ['a failure', () => Promise.reject(new Error('网络连接失败')), 'rejected', new Error('网络连接失败')],
  ])('follow %s, and an observer sees the change', async (_name, send, state, value) => {
    const request: Promise<unknown> = send();
    // Nothing else handles the failure: the future must, or the run reports it as unhandled.
    const future = trackRequest<unknown>(request);
    const seen: string[] = [];
    // autorun runs once at once, which records 'pending'; the second entry comes from the settled
    // state.
    const stop = autorun(() => seen.push(future.state));
    expect(isPending(future)).toBe(true);
    // A timer fires after the queued promise callbacks, so the future has settled before the
    // observer is stopped.
    await new Promise((settled) => setTimeout(settled, 0));
    stop();
    expect(seen).toEqual(['pending', state]);
    expect(future.value).toEqual(value);
    expect(future.case({ fulfilled: () => 'ok', rejected: () => 'failed' })).toBe(
      state === 'fulfilled' ? 'ok' : 'failed',
    );
  });

  it('start empty at once, and a family’s first future settles with nothing', async () => {
    const empty = emptyResponse<string[]>();
    expect(empty.state).toBe('fulfilled');
    expect(empty.value).toBeUndefined();
    const first = initialFuture(empty);
    expect(isPending(first)).toBe(true);
    expect(await first).toBeUndefined();
    expect(first.state).toBe('fulfilled');
  });
});
