/*
 * Checks which form of the examiner's comment is rendered, and how clip lengths are formatted as
 * minutes and seconds. The component tests run on an in-memory sound player installed before each
 * test and removed afterwards.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clipDuration } from '../../component/main_component/video_swiper_item_component.tsx';
import { setSoundPlayerFactory } from '../../platform/sound/index.ts';
import { MemorySoundPlayer } from '../../platform/sound/memory.ts';
import { GradeComment } from './grade_exam_detail_page.tsx';

const WRITTEN = '笔画起收交代清楚，结构端正。';

// The factory builds a new player per call, so playback state does not carry over between tests.
beforeEach(() => setSoundPlayerFactory(() => new MemorySoundPlayer()));
afterEach(() => {
  cleanup();
  // Passing undefined withdraws the test factory, which would otherwise stay set in the shared
  // sound module.
  setSoundPlayerFactory(undefined);
});

describe('GradeComment', () => {
  // Both values are falsy, so an empty clip address must behave like a missing one.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('shows the written comment when the voice clip is %s', (_case, speech) => {
    render(<GradeComment speech={speech} text={WRITTEN} />);
    expect(screen.getByText('考级评语：')).toBeTruthy();
    expect(screen.getByText(WRITTEN)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '语音评语' })).toBeNull();
  });

  it('shows the voice capsule, with an ASCII colon, for a clip', () => {
    render(<GradeComment speech="https://oss.example/comment.mp3" text={WRITTEN} />);
    // The two branches differ in their colon, ASCII here and full-width for written text, so an
    // exact match tells them apart.
    expect(screen.getByText('考级评语:')).toBeTruthy();
    expect(screen.getByRole('button', { name: '语音评语' }).textContent).toBe('点击播放');
    expect(screen.queryByText(WRITTEN)).toBeNull();
  });
});

describe('clipDuration', () => {
  // Part seconds are cut off, not rounded: 4,600 ms is 4.6 s and reads 00:04.
  it.each([
    [0, '00:00'],
    [4_600, '00:04'],
    [75_000, '01:15'],
    // Hours are dropped: 1:02:03 reads 02:03.
    [3_723_000, '02:03'],
  ])('%i ms reads %s', (ms, text) => {
    expect(clipDuration(ms)).toBe(text);
  });
});
