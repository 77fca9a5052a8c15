/*
 * Drives the countdown hook on fake timers, so that seconds pass at once and the state can be read
 * exactly between ticks. One test goes through start, ticks, end and restart, the other unmounts
 * before the first tick. Both need the clock faked before the hook creates its interval.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCountdown } from './use_countdown.ts';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the countdown', () => {
  it('counts once a second to zero, ends once, and can start again', () => {
    const onEnd = vi.fn();
    const { result } = renderHook(() => useCountdown(3, onEnd));
    expect([result.current.seconds, result.current.counting]).toEqual([3, false]);

    act(() => result.current.start());
    expect(result.current.isCounting()).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    expect([result.current.seconds, result.current.counting]).toEqual([2, true]);
    // A second start while counting changes nothing.
    act(() => result.current.start());
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current.seconds).toBe(1);

    // The third tick takes the count from 1 to 0 and puts it back to 3 within the same callback,
    // so 0 is never rendered.
    act(() => vi.advanceTimersByTime(1000));
    expect([result.current.seconds, result.current.counting, result.current.isCounting()]).toEqual([
      3,
      false,
      false,
    ]);
    expect(onEnd).toHaveBeenCalledOnce();
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledOnce();

    act(() => result.current.start());
    act(() => vi.advanceTimersByTime(1000));
    expect([result.current.seconds, result.current.counting]).toEqual([2, true]);
  });

  it('stops when its owner goes away, without ending', () => {
    const onEnd = vi.fn();
    const { result, unmount } = renderHook(() => useCountdown(2, onEnd));
    act(() => result.current.start());
    unmount();
    vi.advanceTimersByTime(5000);
    expect(onEnd).not.toHaveBeenCalled();
    // A count of zero shows that unmounting cleared the interval itself, not merely that its
    // callback went quiet.
    expect(vi.getTimerCount()).toBe(0);
  });
});
