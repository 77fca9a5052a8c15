/*
 * Checks the frame cycle of `ImagesAnim` under fake timers, so whole cycles run without waiting.
 * `frames` makes one labelled element per key, and `sequence` records the visible text at mount
 * and after each interval. The timer count shows whether another step is still scheduled.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IMAGES_ANIM_INTERVAL_MS, ImagesAnim } from './images_anim.tsx';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const frames = (keys: number[]) => Object.fromEntries(keys.map((k) => [k, <i key={k}>{`f${k}`}</i>]));

/** What the animation shows at the start and after each of `steps` intervals. */
function sequence(images: Record<number, React.ReactNode>, steps: number): string[] {
  const { container } = render(<ImagesAnim images={images} width={19} height={30} />);
  const seen = [container.textContent ?? ''];
  for (let i = 0; i < steps; i++) {
    // `act` flushes the state change made by the timer, so the text read next belongs to the new
    // frame.
    act(() => vi.advanceTimersByTime(IMAGES_ANIM_INTERVAL_MS));
    seen.push(container.textContent ?? '');
  }
  return seen;
}

describe('ImagesAnim', () => {
  // Six steps give seven readings. Keys 0, 1 and 2 count as three frames, so turns 1, 2 and 3 are
  // shown: turn 3 has no frame and reads empty, and frame 0 is not reached.
  it.each([
    ['five frames', [1, 2, 3, 4, 5], ['f1', 'f2', 'f3', 'f4', 'f5', 'f1', 'f2']],
    ['three frames', [1, 2, 3], ['f1', 'f2', 'f3', 'f1', 'f2', 'f3', 'f1']],
    ['frames keyed from 0', [0, 1, 2], ['f1', 'f2', '', 'f1', 'f2', '', 'f1']],
  ])('cycles %s in order, one every 800 ms', (_case, keys, expected) => {
    expect(sequence(frames(keys), 6)).toEqual(expected);
  });

  it('holds each frame for the whole interval', () => {
    const { container } = render(<ImagesAnim images={frames([1, 2])} />);
    act(() => vi.advanceTimersByTime(IMAGES_ANIM_INTERVAL_MS - 1));
    expect(container.textContent).toBe('f1');
    act(() => vi.advanceTimersByTime(1));
    expect(container.textContent).toBe('f2');
  });

  it('shows an empty 19 by 30 box and schedules nothing without frames', () => {
    const { container } = render(<ImagesAnim images={{}} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.textContent]).toEqual(['19px', '30px', '']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops when it leaves the screen', () => {
    const { unmount } = render(<ImagesAnim images={frames([1, 2])} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
