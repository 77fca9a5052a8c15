import { canvasBlob } from '../platform/canvas_blob.ts';

/** Width to height of the two-inch certificate photo. */
export const ID_PHOTO_ASPECT = 413 / 626;
/** The photo's size in pixels, as the upload rows ask for it. */
export const ID_PHOTO_SIZE = { width: 413, height: 626 } as const;

/** A part of a picture in its own pixels (upright, as shown). */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CropOptions {
  /** Size of the result; the area is scaled into it. */
  size?: { width: number; height: number };
  /** JPEG quality, 0 to 1. */
  quality?: number;
}

/** The area clamped inside a picture of that size; `undefined` when nothing of it is inside. */
export function clampArea(area: CropArea, width: number, height: number): CropArea | undefined {
  const x = Math.max(0, Math.min(width, area.x));
  const y = Math.max(0, Math.min(height, area.y));
  const right = Math.max(x, Math.min(width, area.x + area.width));
  const bottom = Math.max(y, Math.min(height, area.y + area.height));
  if (right - x < 1 || bottom - y < 1) return undefined;
  return { x, y, width: right - x, height: bottom - y };
}

/** Cuts the area out of the picture (upright by its EXIF orientation) and gives it as a JPEG of `size`. */
export async function cropImage(image: Blob, area: CropArea, options: CropOptions = {}): Promise<Blob> {
  const { width, height } = options.size ?? ID_PHOTO_SIZE;
  const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
  try {
    const part = clampArea(area, bitmap.width, bitmap.height);
    if (!part) throw new Error('the crop area lies outside the picture');
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    // JPEG has no transparency: transparent parts come out white, not black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, part.x, part.y, part.width, part.height, 0, 0, width, height);
    return await canvasBlob(canvas, 'image/jpeg', options.quality ?? 0.92);
  } finally {
    bitmap.close();
  }
}
