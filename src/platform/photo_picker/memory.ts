import type { CompressOptions, PhotoPicker, PhotoSource } from './index.ts';

/**
 * A picker a test loads with the files it hands out (`undefined` stands for a cancelled pick), and a
 * compressor that records its calls and answers a JPEG-typed blob of `outputSize` bytes.
 */
export class MemoryPhotoPicker implements PhotoPicker {
  readonly queued: (File | undefined)[] = [];
  readonly picks: PhotoSource[] = [];
  readonly compressed: { image: Blob; options: CompressOptions }[] = [];
  outputSize = 1000;
  failCompress = false;

  readonly videoPicks: PhotoSource[] = [];

  async pick(source: PhotoSource): Promise<File | undefined> {
    this.picks.push(source);
    return this.queued.shift();
  }

  /** Hands out the same queue as `pick`. */
  async pickVideo(source: PhotoSource): Promise<File | undefined> {
    this.videoPicks.push(source);
    return this.queued.shift();
  }

  async compress(image: Blob, options: CompressOptions): Promise<Blob> {
    this.compressed.push({ image, options });
    if (this.failCompress) throw new Error('the picture could not be decoded');
    return new Blob([new Uint8Array(this.outputSize)], { type: 'image/jpeg' });
  }
}
