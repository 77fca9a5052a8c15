import { Capacitor } from '@capacitor/core';
import { files } from '../files/index.ts';
import { NativePhotoPicker } from './native.ts';
import { WebPhotoPicker } from './web.ts';

export type PhotoSource = 'gallery' | 'camera';

export interface CompressOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The picture is scaled down only as far as both sides stay at least this large. */
  minWidth: number;
  minHeight: number;
}

export interface PhotoPicker {
  /** One picture from the gallery or the camera (the rear one where there is a choice); `undefined` when cancelled or failed. */
  pick(source: PhotoSource): Promise<File | undefined>;
  /** One video from the gallery or recorded with the camera app; `undefined` when cancelled or failed. */
  pickVideo(source: PhotoSource): Promise<File | undefined>;
  /** The picture as JPEG, upright by its EXIF orientation, without metadata, scaled by the options. */
  compress(image: Blob, options: CompressOptions): Promise<Blob>;
}

let chosen: PhotoPicker | undefined;

/**
 * Picks a gallery video and copies it into the file store, so it can be played, pictured and
 * uploaded like a recording; answers its store path, or nothing when none was picked.
 */
export async function pickVideoToStore(): Promise<string | undefined> {
  const picked = await photoPicker().pickVideo('gallery');
  if (!picked) return undefined;
  const dot = picked.name.lastIndexOf('.');
  const ext = dot > 0 ? picked.name.slice(dot + 1).toLowerCase() : 'mp4';
  const path = files().tempPath(ext);
  await files().write(path, picked);
  return path;
}

export function photoPicker(): PhotoPicker {
  chosen ??= Capacitor.isNativePlatform() ? new NativePhotoPicker() : new WebPhotoPicker();
  return chosen;
}

/** Swaps the implementation (tests); `undefined` returns to the platform's own. */
export function setPhotoPicker(impl: PhotoPicker | undefined): void {
  chosen = impl;
}
