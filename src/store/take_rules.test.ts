/*
 * Checks how a question's take list numbers new takes, decides which take is chosen, marks cut-off
 * recordings and writes record times. Each case builds its own VideoItem objects in memory and
 * passes them straight to the rule functions, so the cases share no state and can run in any
 * order. Object identity matters here: several expectations depend on which object comes back, not
 * only on its values.
 */
import { describe, expect, it } from 'vitest';
import { VideoItem } from '../data/model/examination/video_item.ts';
import { choosing, newTake, nextSubtitle, recordTimeText } from './take_rules.ts';

/**
 * The file path is built from the subtitle, so two takes with one subtitle are equal in value and
 * differ only as objects.
 */
function take(subTitle: string, isSel: boolean): VideoItem {
  return new VideoItem(subTitle, undefined, `takes/${subTitle}.webm`, isSel, undefined, 1, undefined);
}

describe('take list rules', () => {
  it('chooses the first take of an empty list by itself, and no later one', () => {
    const takes: VideoItem[] = [];
    const first = newTake(takes, { questionName: '静物素描', videoUrl: 'takes/a.webm', isVideo: 1 });
    // newTake does not add its result to the list; without this push the second take would also be
    // "-1" and chosen.
    takes.push(first);
    const second = newTake(takes, { questionName: '静物素描', videoUrl: 'takes/b.webm', isVideo: 1 });
    expect([first.subTitle, first.isSel, first.interrupted]).toEqual(['静物素描-1', true, false]);
    expect([second.subTitle, second.isSel]).toEqual(['静物素描-2', false]);
  });

  it('never chooses a cut-off recording by itself, and dates it from its start', () => {
    const cut = newTake(
      [],
      { questionName: '静物素描', videoUrl: 'recordings/a.mp4', isVideo: 1, duration: 4.4 },
      { startedAt: '2026-12-03 19:42:05' },
    );
    expect([cut.isSel, cut.interrupted, cut.recordTime, cut.duration]).toEqual([
      false,
      true,
      '2026-12-03 19:42:05',
      4.4,
    ]);
    // The mark survives the stored form, and only a cut-off take carries it.
    expect(VideoItem.fromJson(cut.toJson()).interrupted).toBe(true);
    expect(take('静物素描-1', true).toJson()).not.toHaveProperty('interrupted');
  });

  it('numbers a new take past the largest number in use after a take was dropped', () => {
    // "-1" was dropped on restore (its file is gone): counting would give a second "-3".
    const takes = [take('静物素描-2', false), take('静物素描-3', false)];
    // The largest number in use is 3, so the next is 3 + 1 = 4.
    expect(nextSubtitle('静物素描', takes)).toBe('静物素描-4');
  });

  it('chooses exactly the given take, even when another shares its subtitle, by whole takes', () => {
    const a = take('静物素描-2', true);
    const b = take('静物素描-3', false);
    const twin = take('静物素描-3', false);
    const takes = [a, b, twin];
    const after = choosing(takes, b)!;
    expect(after.map((t) => t.isSel)).toEqual([false, true, false]);
    // The list given is left as it was; an unchanged take stays the same object.
    expect(takes.map((t) => t.isSel)).toEqual([true, false, false]);
    expect(after[2]).toBe(twin);
    expect(choosing(after, after[1]!)).toBeUndefined();
    // A fresh object is not in the list, whatever its values, so there is nothing to choose.
    expect(choosing(takes, take('静物素描-9', false))).toBeUndefined();
  });

  it('writes the record time zero-padded on a 24-hour clock', () => {
    // Date counts months from zero: 0 is written as 01, and 11 below as 12.
    expect(recordTimeText(new Date(2026, 0, 5, 7, 3, 9))).toBe('2026-01-05 07:03:09');
    expect(recordTimeText(new Date(2026, 11, 25, 21, 40, 0))).toBe('2026-12-25 21:40:00');
  });
});
