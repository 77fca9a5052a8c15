import { Capacitor } from '@capacitor/core';
import { NativeGallery } from './native.ts';
import { WebGallery } from './web.ts';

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

const pad = (n: number) => String(n).padStart(2, '0');

/** "青禾云评_20261201093005", from the local time. */
export function datedName(at = new Date()): string {
  const stamp =
    `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}` +
    `${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}`;
  return `青禾云评_${stamp}`;
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
};

/** The extension for a blob's type; `fallback` when the type says nothing. */
export function extensionOf(data: Blob, fallback: string): string {
  return EXTENSIONS[data.type.split(';')[0]!.trim().toLowerCase()] ?? fallback;
}

/** Only letters, digits, CJK, "_" and "-" survive, so a name from outside cannot steer the path. */
export function safeName(name: string | undefined): string {
  const cleaned = (name ?? '').replace(/[^\p{L}\p{N}_-]+/gu, '_').slice(0, 80);
  return cleaned.replace(/^_+|_+$/g, '') || datedName();
}
