import { gallery, type GallerySaveOptions } from '../gallery/index.ts';
import { WebCapture } from './web.ts';

/**
 * Pictures of laid-out elements, also ones that other views cover. One picture pixel per CSS pixel
 * (the device's pixel ratio is not applied); pictures inside are fetched with CORS so the canvas
 * stays readable.
 */
export interface Capture {
  /** The element and everything in it as a PNG; views covering it and its ancestors' opacity do not show. */
  toPng(element: HTMLElement): Promise<Blob>;
}

let chosen: Capture | undefined;

/** The web view draws the element itself, in the browser and on devices alike. */
export function capture(): Capture {
  chosen ??= new WebCapture();
  return chosen;
}

/** Swaps the implementation (tests); `undefined` returns to the platform's own. */
export function setCapture(impl: Capture | undefined): void {
  chosen = impl;
}

/** Captures the element and saves the PNG to the gallery; answers what the gallery answered ("" when nothing was saved). */
export async function captureToGallery(element: HTMLElement, options?: GallerySaveOptions): Promise<string> {
  const png = await capture().toPng(element);
  return gallery().saveImage(png, options);
}
