/*
 * Fixes the boundaries between a session's three states and the joining of subject and teacher
 * names on its card.
 */
import { describe, expect, it } from 'vitest';
import { examState, subjectsText, teachersText } from './exam_state.ts';

describe('the state of a session', () => {
  const session = { start_time: 1_767_000_000, end_time: 1_767_014_400 };
  const start = session.start_time * 1000;
  // Session times are in seconds, `now` in milliseconds. This is the last instant that still
  // counts as running, because the comparison is strict.
  const lastOpen = session.end_time * 1000 + 86_400_000;
  it.each<[string, number, string]>([
    ['a millisecond before the start', start - 1, 'notStarted'],
    ['at the start', start, 'running'],
    ['at the end time', session.end_time * 1000, 'running'],
    ['one day after the end', lastOpen, 'running'],
    ['a millisecond later', lastOpen + 1, 'ended'],
    ['a fraction of a millisecond later', lastOpen + 0.9, 'running'],
  ])('%s is %s', (_case, now, state) => {
    // The 0.9 row passes because `now` is truncated to whole milliseconds before it is compared.
    expect(examState(session, now)).toBe(state);
  });
});

describe('the card texts', () => {
  // Subjects are merged by `cid_name` alone, so the two 钢琴 entries become one despite different
  // levels.
  it('lists each subject once in the order first met, and every teacher as listed', () => {
    const subjects = [
      { cid_name: '钢琴', csid_name: '三级' },
      { cid_name: '钢琴', csid_name: '四级' },
      { cid_name: '书法', csid_name: '三级' },
    ];
    expect(subjectsText(subjects)).toBe('钢琴,书法');
    expect(
      teachersText([
        { id: 1, name: '王海燕' },
        { id: 2, name: '王海燕' },
      ]),
    ).toBe('王海燕,王海燕');
    expect(subjectsText(undefined)).toBe('');
    expect(teachersText(undefined)).toBe('');
  });
});
