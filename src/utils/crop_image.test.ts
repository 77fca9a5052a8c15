/*
 * Checks how `clampArea` cuts a requested area down to a picture of 1000 by 800 pixels, and when
 * it gives nothing.
 */
import { describe, expect, it } from 'vitest';
import { clampArea } from './crop_image.ts';

describe('the crop area inside the picture', () => {
  // Edges are clamped, not sizes: x 900 with width 413 ends at 1313, is cut to 1000 and leaves
  // 100.
  it.each([
    [
      'inside: unchanged',
      { x: 10, y: 20, width: 413, height: 626 },
      { x: 10, y: 20, width: 413, height: 626 },
    ],
    [
      'past the right and bottom edges: cut there',
      { x: 900, y: 500, width: 413, height: 626 },
      { x: 900, y: 500, width: 100, height: 300 },
    ],
    [
      'before the left and top edges (rounding of the view): cut there',
      { x: -2, y: -1, width: 50, height: 80 },
      { x: 0, y: 0, width: 48, height: 79 },
    ],
    ['wholly outside: nothing', { x: 1200, y: 0, width: 413, height: 626 }, undefined],
    ['thinner than a pixel: nothing', { x: 10, y: 10, width: 0.4, height: 626 }, undefined],
  ])('%s', (_, area, expected) => {
    expect(clampArea(area, 1000, 800)).toEqual(expected);
  });
});
