import { Capacitor } from '@capacitor/core';
import { NativeGallery } from './native.ts';
import { WebGallery } from './web.ts';

export { datedName, extensionOf, safeName } from './file_names.ts';

export interface GallerySaveOptions {
  /** File name without its extension; a dated "青禾云评_…" name when absent. */
  name?: string;
}

/** The phone's photo gallery, for saving pictures and videos the user keeps. */
export interface Gallery {
  /** Whether saves land in the phone's gallery; false where they go to the browser's downloads. */
  readonly onDevice: boolean;
  /** Saves a picture; answers where it went (a path, a name or an identifier), or "" when nothing was saved. */
  saveImage(data: Blob, options?: GallerySaveOptions): Promise<string>;
  saveVideo(data: Blob, options?: GallerySaveOptions): Promise<string>;
}

let chosen: Gallery | undefined;

export function gallery(): Gallery {
  chosen ??= Capacitor.isNativePlatform() ? new NativeGallery() : new WebGallery();
  return chosen;
}

/** Swaps the implementation (tests); `undefined` returns to the platform's own. */
export function setGallery(impl: Gallery | undefined): void {
  chosen = impl;
}
