import { canvasBlob } from '../canvas_blob.ts';
import { files, storePath, type MediaUrl } from '../files/index.ts';
import type { VideoSource } from '../video/index.ts';
import type { Thumbnail, ThumbnailMaker, ThumbnailOptions } from './index.ts';
import { PLACEHOLDER_COLOUR, thumbnailSize } from './thumbnail_size.ts';

const OPEN_TIMEOUT_MS = 20_000;
const FRAME_ATTEMPTS = 3;
/** Size of the grey picture when the video's own size is not known either. */
const FALLBACK = { width: 640, height: 360 };

/** Opens the video and waits for its first frame (`frame`) or only its size; rejects when it cannot be opened. */
function open(url: string, cors: boolean, until: 'loadeddata' | 'loadedmetadata'): Promise<HTMLVideoElement> {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  if (cors) video.crossOrigin = 'anonymous';
  return new Promise((resolve, reject) => {
    const finish = (error?: Error) => {
      clearTimeout(timer);
      video.removeEventListener(until, onReady);
      video.removeEventListener('error', onError);
      if (error) {
        close(video);
        reject(error);
      } else resolve(video);
    };
    const onReady = () => finish();
    const onError = () =>
      finish(
        new Error(`the video cannot be opened (${video.error?.message || video.error?.code || 'error'})`),
      );
    const timer = setTimeout(() => finish(new Error('the video did not open in time')), OPEN_TIMEOUT_MS);
    video.addEventListener(until, onReady);
    video.addEventListener('error', onError);
    video.src = url;
    video.load();
  });
}

/**
 * Seeks to the start and waits until that frame is decoded. 'loadeddata' only says the data is
 * there: on a busy device the frame may not be drawable yet, and the canvas would stay transparent.
 */
function seekStart(video: HTMLVideoElement): Promise<void> {
  return new Promise((resolve, reject) => {
    const finish = (error?: Error) => {
      clearTimeout(timer);
      video.removeEventListener('seeked', onSeeked);
      video.removeEventListener('error', onError);
      if (error) reject(error);
      else resolve();
    };
    const onSeeked = () => finish();
    const onError = () => finish(new Error('the video cannot be read'));
    const timer = setTimeout(
      () => finish(new Error('the video did not show its first frame in time')),
      OPEN_TIMEOUT_MS,
    );
    video.addEventListener('seeked', onSeeked);
    video.addEventListener('error', onError);
    video.currentTime = 0;
  });
}

/** Whether anything was drawn: a video frame is opaque, an undrawn canvas is transparent. */
function drawn(context: CanvasRenderingContext2D, width: number, height: number): boolean {
  const pixels = context.getImageData(0, 0, width, height).data;
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) return true;
  return false;
}

function close(video: HTMLVideoElement): void {
  video.removeAttribute('src');
  video.load();
}

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2d canvas');
  return [canvas, context];
}

async function placeholder(width: number, height: number): Promise<Thumbnail> {
  const [canvas, context] = canvasOf(width, height);
  context.fillStyle = PLACEHOLDER_COLOUR;
  context.fillRect(0, 0, width, height);
  return { png: await canvasBlob(canvas, 'image/png'), width, height, placeholder: true };
}

/** Seeks to the first frame and draws it; a few tries, since a seek can end before its frame is drawable. */
async function firstFrameOf(
  video: HTMLVideoElement,
  width: number,
  height: number,
): Promise<Blob | undefined> {
  const [canvas, context] = canvasOf(width, height);
  for (let attempt = 0; attempt < FRAME_ATTEMPTS; attempt++) {
    await seekStart(video);
    context.drawImage(video, 0, 0, width, height);
    if (drawn(context, width, height)) return canvasBlob(canvas, 'image/png');
  }
  return undefined;
}

/** A video element and a canvas: a store file through an object URL, a network video with CORS. */
export class WebThumbnailMaker implements ThumbnailMaker {
  async firstFrame(source: VideoSource, options: ThumbnailOptions = {}): Promise<Thumbnail> {
    const address: MediaUrl =
      source.kind === 'network'
        ? { url: source.url, revoke: () => undefined }
        : await files().url(storePath(source.path));
    try {
      return await this.make(address.url, source.kind === 'network', options.maxHeight);
    } finally {
      address.revoke();
    }
  }

  private async make(url: string, network: boolean, maxHeight: number | undefined): Promise<Thumbnail> {
    let video: HTMLVideoElement;
    try {
      video = await open(url, network, 'loadeddata');
    } catch (error) {
      if (!network) throw error;
      // A server without CORS refuses the anonymous request; without it the video opens but cannot
      // be read, so only its size is taken for the grey picture.
      const plain = await open(url, false, 'loadedmetadata');
      const size = thumbnailSize(
        plain.videoWidth || FALLBACK.width,
        plain.videoHeight || FALLBACK.height,
        maxHeight,
      );
      close(plain);
      return placeholder(size.width, size.height);
    }
    try {
      const size = thumbnailSize(
        video.videoWidth || FALLBACK.width,
        video.videoHeight || FALLBACK.height,
        maxHeight,
      );
      try {
        const png = await firstFrameOf(video, size.width, size.height);
        // No frame to show: the grey picture says so rather than a blank one passing as the video.
        if (!png) return placeholder(size.width, size.height);
        return { png, ...size, placeholder: false };
      } catch (error) {
        // Read refused after all (a redirect to another origin): the grey picture.
        if (error instanceof DOMException && error.name === 'SecurityError')
          return placeholder(size.width, size.height);
        throw error;
      }
    } finally {
      close(video);
    }
  }
}
