import { describe, expect, it } from 'vitest';
import { VideoItem } from '../../data/model/examination/video_item.ts';
import { addTake, chooseTake, durationText, firstPhoto, nextSubtitle, recordTimeText } from './takes.ts';

function take(subTitle: string, isSel: boolean): VideoItem {
  return new VideoItem(subTitle, undefined, `takes/${subTitle}.webm`, isSel, undefined, 1, undefined);
}

describe('take list rules', () => {
  it('chooses the first take of an empty list by itself, and no later one', () => {
    const takes: VideoItem[] = [];
    const first = addTake(takes, { questionName: '静物素描', videoUrl: 'takes/a.webm', isVideo: 1 });
    const second = addTake(takes, { questionName: '静物素描', videoUrl: 'takes/b.webm', isVideo: 1 });
    expect([first.subTitle, first.isSel]).toEqual(['静物素描-1', true]);
    expect([second.subTitle, second.isSel]).toEqual(['静物素描-2', false]);
    expect(takes).toEqual([first, second]);
  });

  it('numbers a new take past the largest number in use after a take was dropped', () => {
    // "-1" was dropped on restore (its file is gone): counting would give a second "-3".
    const takes = [take('静物素描-2', false), take('静物素描-3', false)];
    expect(nextSubtitle('静物素描', takes)).toBe('静物素描-4');
  });

  it('chooses exactly the given take, even when another shares its subtitle', () => {
    const a = take('静物素描-2', true);
    const b = take('静物素描-3', false);
    const twin = take('静物素描-3', false);
    const takes = [a, b, twin];
    expect(chooseTake(takes, b)).toBe(true);
    expect(takes.map((t) => t.isSel)).toEqual([false, true, false]);
    expect(chooseTake(takes, b)).toBe(false);
  });

  it.each<[number | undefined, string]>([
    [65, '01分05秒'],
    [65.9, '01分05秒'],
    [3725, '02分05秒'],
    [0, '00分00秒'],
    [undefined, '00分00秒'],
    [Number.POSITIVE_INFINITY, '00分00秒'],
  ])('shows a length of %s seconds as %s', (seconds, shown) => {
    expect(durationText(seconds)).toBe(shown);
  });

  it('writes the record time zero-padded on a 24-hour clock', () => {
    expect(recordTimeText(new Date(2026, 0, 5, 7, 3, 9))).toBe('2026-01-05 07:03:09');
    expect(recordTimeText(new Date(2026, 11, 25, 21, 40, 0))).toBe('2026-12-25 21:40:00');
  });

  it('takes the first photo address of a photo take', () => {
    expect(firstPhoto('https://o/p1.jpg,https://o/p2.jpg')).toBe('https://o/p1.jpg');
    expect(firstPhoto('https://o/p1.jpg')).toBe('https://o/p1.jpg');
  });
});
