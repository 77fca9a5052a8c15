import type { CompressOptions } from './index.ts';

const ATTEMPTS = 5;

/**
 * The output size: scaled down by the smaller of width/minWidth and height/minHeight when that
 * factor is above 1, so neither side drops below its minimum; a smaller picture keeps its size.
 */
export function targetSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const factor = Math.min(width / minWidth, height / minHeight);
  if (!(factor > 1)) return { width, height };
  return { width: Math.round(width / factor), height: Math.round(height / factor) };
}

function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function encode(canvas: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

async function compressOnce(image: Blob, options: CompressOptions): Promise<Blob> {
  // "from-image" turns the picture upright by its EXIF orientation; the canvas carries no EXIF on.
  const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
  try {
    const { width, height } = targetSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
    const canvas = canvasOf(width, height);
    const context = canvas.getContext('2d') as
      OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
    if (!context) throw new Error('no 2d canvas');
    // JPEG has no transparency: transparent parts of a PNG come out white, not black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    return await encode(canvas, options.quality / 100);
  } finally {
    bitmap.close();
  }
}

/** Re-encodes a picture as JPEG on a canvas, trying up to five times (large pictures may run out of memory). */
export async function compressOnCanvas(image: Blob, options: CompressOptions): Promise<Blob> {
  let failure: unknown;
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    try {
      return await compressOnce(image, options);
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}
