/*
 * Decodes both screenshots inside the page, each passed in as base64 text and drawn on a canvas
 * for its RGBA bytes, and hands back just the count.
 */
import type { Page } from 'playwright-core';

/** How many pixels two PNG screenshots of the same size differ in, counted by Chromium's decoder. */
export async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = [await pixels(first), await pixels(second)];
      // Unequal byte counts mean different sizes, so the answer is Infinity, above any finite
      // limit.
      if (x.length !== y.length) return Number.POSITIVE_INFINITY;
      let count = 0;
      // Four bytes make a pixel: a 2×1 image has 8, so `i` takes 0 and 4. A pixel differing in
      // several channels counts once.
      for (let i = 0; i < x.length; i += 4)
        if (x[i] !== y[i] || x[i + 1] !== y[i + 1] || x[i + 2] !== y[i + 2] || x[i + 3] !== y[i + 3]) count++;
      return count;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}
