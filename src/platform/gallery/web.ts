import { extensionOf, safeName } from './file_names.ts';
import type { Gallery, GallerySaveOptions } from './index.ts';

/** A browser has no gallery: the file goes through the browser's own download instead. */
export class WebGallery implements Gallery {
  readonly onDevice = false;

  saveImage(data: Blob, options?: GallerySaveOptions): Promise<string> {
    return this.download(data, `${safeName(options?.name)}.${extensionOf(data, 'png')}`);
  }

  saveVideo(data: Blob, options?: GallerySaveOptions): Promise<string> {
    return this.download(data, `${safeName(options?.name)}.${extensionOf(data, 'mp4')}`);
  }

  private async download(data: Blob, fileName: string): Promise<string> {
    if (typeof document === 'undefined' || data.size === 0) return '';
    const href = URL.createObjectURL(data);
    const link = document.createElement('a');
    link.href = href;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The browser has taken the file once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(href), 30_000);
    }
    return fileName;
  }
}
