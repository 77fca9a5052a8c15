/*
 * Pins the wait before a capture at both edges of each picture-count step, for a whole sheet and
 * for a single previewed question.
 */
import { describe, expect, it } from 'vitest';
import { previewCaptureDelay, sheetCaptureDelay } from './question_sheet_rules.ts';

const withImages = (n: number) => `<p>题目</p>${'<img src="https://oss.example/a.png">'.repeat(n)}`;

describe('the capture delay of a question sheet', () => {
  it.each([
    [0, 4000],
    [2, 4000],
    [3, 10000],
    [6, 10000],
    [7, 12000],
    [8, 12000],
    [9, 15000],
    [11, 15000],
    [12, 20000],
    [30, 20000],
  ])('with %i pictures over all questions is %i ms', (images, delay) => {
    // Spread over two questions: the count is of the whole sheet.
    const first = Math.floor(images / 2);
    // For 7 pictures the split is 3 and 4; neither part alone would give 12000, only their sum.
    // The undefined text between them must count as none.
    expect(sheetCaptureDelay([withImages(first), undefined, withImages(images - first)])).toBe(delay);
  });

  // Unlike a sheet, a preview without pictures waits 0 ms, not 4000.
  it.each([
    ['no picture', '<p>完整演奏，不反复。</p>', 0],
    ['no text', undefined, 0],
    ['one picture', withImages(1), 4000],
    ['three pictures', withImages(3), 10000],
  ])('of a previewed question with %s is %i ms', (_, content, delay) => {
    expect(previewCaptureDelay(content)).toBe(delay);
  });
});
