import { files, storePath, TEMP_DIR, type MediaUrl } from '../files/index.ts';
import type { VideoSource } from '../video/index.ts';
import { WebThumbnailMaker } from './web.ts';

export { PLACEHOLDER_COLOUR, thumbnailSize } from './thumbnail_size.ts';
export type { MediaUrl };

/** The temporary folder of the file store, where thumbnails are written to be shown. */
export const THUMBNAIL_TEMP_DIR = TEMP_DIR;

export interface Thumbnail {
  png: Blob;
  width: number;
  height: number;
  /** The video could be opened but not read (a network video without CORS): a flat grey picture. */
  placeholder: boolean;
}

export interface ThumbnailOptions {
  /** The picture is scaled down, keeping its proportions, to at most this height. */
  maxHeight?: number;
}

/** Pictures of the first frame of a local or network video. */
export interface ThumbnailMaker {
  /** Rejects when the video cannot be opened at all (no file, no such address, not a video). */
  firstFrame(source: VideoSource, options?: ThumbnailOptions): Promise<Thumbnail>;
}

let chosen: ThumbnailMaker | undefined;

/** The web view's video element and a canvas, in the browser and on devices alike. */
export function thumbnails(): ThumbnailMaker {
  chosen ??= new WebThumbnailMaker();
  return chosen;
}

/** Swaps the implementation (tests); `undefined` returns to the platform's own. */
export function setThumbnails(impl: ThumbnailMaker | undefined): void {
  chosen = impl;
}

/** Makes the thumbnail and writes it as a PNG file of the store at `path`; answers it with the path. */
export async function writeThumbnail(
  source: VideoSource,
  path: string,
  options?: ThumbnailOptions,
): Promise<Thumbnail & { path: string }> {
  const target = storePath(path);
  const thumbnail = await thumbnails().firstFrame(source, options);
  await files().write(target, thumbnail.png);
  return { ...thumbnail, path: target };
}

/**
 * Makes the thumbnail, writes it as a PNG file of the store at `path` (replacing any file there)
 * and answers an address that shows it, to be revoked once it is no longer shown.
 */
export async function thumbnailUrl(
  source: VideoSource,
  path: string,
  options?: ThumbnailOptions,
): Promise<MediaUrl> {
  const written = await writeThumbnail(source, path, options);
  return files().url(written.path);
}
