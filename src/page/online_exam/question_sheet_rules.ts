/** How often "<img" occurs in a question text (pieces after splitting at it, less one). */
export function imageTagCount(content: string | null | undefined): number {
  if (!content) return 0;
  return content.split('<img').length - 1;
}

/**
 * How long a question sheet is left to load its pictures before it is captured, in milliseconds,
 * by the number of pictures in it.
 */
export function captureDelayFor(images: number): number {
  if (images <= 2) return 4000;
  if (images <= 6) return 10000;
  if (images <= 8) return 12000;
  if (images <= 11) return 15000;
  return 20000;
}

/** The wait before one previewed question is captured: none for a text without pictures. */
export function previewCaptureDelay(content: string | null | undefined): number {
  if (!content?.includes('<img')) return 0;
  return captureDelayFor(imageTagCount(content));
}

/** The wait before a whole sheet of questions is captured (from 4 s even without pictures). */
export function sheetCaptureDelay(contents: readonly (string | null | undefined)[]): number {
  const images = contents.reduce((sum, content) => sum + imageTagCount(content), 0);
  return captureDelayFor(images);
}
