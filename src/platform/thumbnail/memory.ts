/*
 * Notes every request before answering it, so a call that ends in an error is counted too, and
 * answers with whatever `answer` holds at that moment.
 */
import type { VideoSource } from '../video/index.ts';
import type { Thumbnail, ThumbnailMaker, ThumbnailOptions } from './index.ts';

/** Thumbnails for tests: keeps the requests and answers `answer` (or throws it). */
export class MemoryThumbnailMaker implements ThumbnailMaker {
  readonly requests: { source: VideoSource; options: ThumbnailOptions | undefined }[] = [];
  /**
   * The blob is eight bytes long, the size the tests look for in the store.
   */
  answer: Thumbnail | Error = {
    png: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' }),
    width: 640,
    height: 360,
    placeholder: false,
  };

  async firstFrame(source: VideoSource, options?: ThumbnailOptions): Promise<Thumbnail> {
    this.requests.push({ source, options });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
