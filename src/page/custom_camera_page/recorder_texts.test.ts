/*
 * Checks the top bar's texts, above all at the minute and hour boundaries where their form
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { clockText, remainingText } from './recorder_texts.ts';

describe('the recorder top bar texts', () => {
  it.each([
    [600, '10:00'],
    [59, '00:59'],
    [0, '00:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [5400, '01:30:00'],
    [36_061, '10:01:01'],
  ])('shows %i s left as %s', (seconds, text) => {
    expect(remainingText(seconds)).toBe(text);
  });

  // `Date` counts months from 0, so month 0 must show as 01.
  it('shows the local date and time with two-digit fields', () => {
    expect(clockText(new Date(2026, 0, 5, 7, 3, 9))).toBe('2026-01-05 07:03:09');
  });
});
