import type { Capture } from './index.ts';

/** Draws the element through an SVG foreign object (modern-screenshot, loaded on the first capture). */
export class WebCapture implements Capture {
  async toPng(element: HTMLElement): Promise<Blob> {
    const { domToBlob } = await import('modern-screenshot');
    const blob = await domToBlob(element, {
      scale: 1,
      type: 'image/png',
      // Pictures are fetched again for the drawing; without CORS they would taint it.
      fetch: { requestInit: { mode: 'cors', credentials: 'omit', cache: 'force-cache' } },
    });
    if (blob.size === 0) throw new Error('the capture came out empty');
    return blob.type === 'image/png' ? blob : new Blob([blob], { type: 'image/png' });
  }
}
