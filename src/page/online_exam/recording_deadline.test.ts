/*
 * Checks the deadline's text, the moment it expires and the dates that count as none, with `now`
 * passed in so that no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { recordingDeadline } from './recording_deadline.ts';

/**
 * Takes the month as 1 to 12, as the date strings do, and shifts it for `Date`.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);

describe('the recording deadline', () => {
  // February 2024 has 29 days, so its 31st falls on 2 March; with 28 days in 2023 it falls on 3
  // March.
  it.each([
    ['2023-12-15 09:30:00', '2024年1月15日23时59分'],
    // A day the next month lacks runs on into the month after.
    ['2024-01-31 08:00:00', '2024年3月2日23时59分'],
    ['2023-01-31 08:00:00', '2023年3月3日23时59分'],
    ['2024-12-15 20:00', '2025年1月15日23时59分'],
  ])('from %s is %s', (datetime, text) => {
    expect(recordingDeadline(datetime, at(2000, 1, 1)).text).toBe(text);
  });

  it.each([
    ['a minute before', at(2024, 1, 15, 23, 58, 59, 999), false],
    ['exactly at the deadline', at(2024, 1, 15, 23, 59), true],
    ['after it', at(2024, 1, 16, 0, 0), true],
  ])('is expired %s: %s', (_, now, expired) => {
    expect(recordingDeadline('2023-12-15 09:30:00', now).expired).toBe(expired);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not a date', '待定'],
    ['a date with slashes', '2023/12/15 09:30'],
    ['month 13', '2023-13-01 09:30'],
    ['day 0', '2023-12-00 09:30'],
  ])('counts a date that is %s as none: no text and never expired', (_, datetime) => {
    // Checked in 2099, when a real deadline from these years would have passed.
    expect(recordingDeadline(datetime, at(2099, 1, 1))).toEqual({ text: '', expired: false });
  });
});
