import type { CompressOptions, PhotoPicker, PhotoSource } from './index.ts';

/**
 * A picker a test loads with the files it hands out (`undefined` stands for a cancelled pick), and a
 * compressor that records its calls and answers a JPEG-typed blob of `outputSize` bytes.
 */
export class MemoryPhotoPicker implements PhotoPicker {
  readonly queued: (File | undefined)[] = [];
  readonly picks: PhotoSource[] = [];
  readonly compressed: { image: Blob; options: CompressOptions }[] = [];
  /** Videos handed out by `pickVideo`, first first; `undefined` stands for a cancelled pick. */
  readonly queuedVideos: (File | undefined)[] = [];
  outputSize = 1000;
  failCompress = false;

  async pick(source: PhotoSource): Promise<File | undefined> {
    this.picks.push(source);
    return this.queued.shift();
  }

  async pickVideo(): Promise<File | undefined> {
    return this.queuedVideos.shift();
  }

  async compress(image: Blob, options: CompressOptions): Promise<Blob> {
    this.compressed.push({ image, options });
    if (this.failCompress) throw new Error('the picture could not be decoded');
    return new Blob([new Uint8Array(this.outputSize)], { type: 'image/jpeg' });
  }
}
