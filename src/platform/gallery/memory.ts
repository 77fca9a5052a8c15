/*
 * Both public saves funnel into one private method, which either rejects with the configured error
 * or appends a record to an in-memory list and resolves with the configured string.
 */
import type { Gallery, GallerySaveOptions } from './index.ts';

export interface SavedItem {
  kind: 'image' | 'video';
  data: Blob;
  name: string | undefined;
}

/** A gallery for tests: keeps what was saved; `answer` is what each save reports (or throws). */
export class MemoryGallery implements Gallery {
  readonly onDevice = true;
  readonly saved: SavedItem[] = [];
  answer: string | Error = 'gallery/1';

  saveImage(data: Blob, options?: GallerySaveOptions): Promise<string> {
    return this.save('image', data, options);
  }

  saveVideo(data: Blob, options?: GallerySaveOptions): Promise<string> {
    return this.save('video', data, options);
  }

  private async save(kind: SavedItem['kind'], data: Blob, options?: GallerySaveOptions): Promise<string> {
    // Checked before the push, so a failing save leaves the list unchanged and reaches the caller
    // as a rejected promise.
    if (this.answer instanceof Error) throw this.answer;
    this.saved.push({ kind, data, name: options?.name });
    return this.answer;
  }
}
