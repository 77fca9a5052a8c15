import { compressOnCanvas } from './canvas_compressor.ts';
import type { CompressOptions, PhotoPicker, PhotoSource } from './index.ts';

/**
 * The browser's file chooser (`<input type=file accept=image/*>`, `video/*` for videos); for the
 * camera with `capture`, which a phone's browser answers with its camera app and a desktop one with
 * the chooser.
 */
export class WebPhotoPicker implements PhotoPicker {
  private open: HTMLInputElement | undefined;

  pick(source: PhotoSource): Promise<File | undefined> {
    return this.choose('image/*', source);
  }

  pickVideo(source: PhotoSource): Promise<File | undefined> {
    return this.choose('video/*', source);
  }

  private choose(accept: string, source: PhotoSource): Promise<File | undefined> {
    // A chooser closed in a browser without the cancel event leaves its input behind; clear it now.
    this.open?.remove();
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      this.open = input;
      let settled = false;
      const finish = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        if (this.open === input) this.open = undefined;
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    });
  }

  compress(image: Blob, options: CompressOptions): Promise<Blob> {
    return compressOnCanvas(image, options);
  }
}
