import type { Capture } from './index.ts';

/** The smallest valid PNG: one transparent pixel. */
const ONE_PIXEL_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/** Captures for tests: keeps the elements asked for and answers a tiny PNG, or throws `answer`. */
export class MemoryCapture implements Capture {
  readonly captured: HTMLElement[] = [];
  answer: Blob | Error = new Blob([ONE_PIXEL_PNG], { type: 'image/png' });

  async toPng(element: HTMLElement): Promise<Blob> {
    this.captured.push(element);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
