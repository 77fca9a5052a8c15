// What the implementations share with index.ts, in a file of its own so that they need not import
// the index that imports them.

/** The flat area shown where a video has no picture: the kit's grey at 40 %. */
export const PLACEHOLDER_COLOUR = 'rgba(165, 170, 180, 0.4)';

/** The picture size for a frame, at most `maxHeight` high, never enlarged, never below one pixel. */
export function thumbnailSize(
  width: number,
  height: number,
  maxHeight = Number.POSITIVE_INFINITY,
): { width: number; height: number } {
  if (!(height > maxHeight)) return { width, height };
  return {
    width: Math.max(1, Math.round((width * maxHeight) / height)),
    height: Math.max(1, Math.round(maxHeight)),
  };
}
