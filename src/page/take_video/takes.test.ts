/*
 * Pins down the length text and the first photo address, including missing and infinite lengths.
 */
import { describe, expect, it } from 'vitest';
import { durationText, firstPhoto } from './takes.ts';

describe('what a take card shows', () => {
  it.each<[number | undefined, string]>([
    [65, '01分05秒'],
    [65.9, '01分05秒'],
    [3725, '02分05秒'],
    [0, '00分00秒'],
    [undefined, '00分00秒'],
    [Number.POSITIVE_INFINITY, '00分00秒'],
  ])('shows a length of %s seconds as %s', (seconds, shown) => {
    // For 3725 seconds there are 62 whole minutes; 62 % 60 leaves 2, with 5 seconds over.
    expect(durationText(seconds)).toBe(shown);
  });

  it('takes the first photo address of a photo take', () => {
    expect(firstPhoto('https://o/p1.jpg,https://o/p2.jpg')).toBe('https://o/p1.jpg');
    expect(firstPhoto('https://o/p1.jpg')).toBe('https://o/p1.jpg');
  });
});
