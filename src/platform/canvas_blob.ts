/**
 * The canvas encoded as `type` (quality 0 to 1 for JPEG); rejects when the browser refuses, as it
 * does with a SecurityError for a canvas tainted by another origin's picture.
 */
export function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
        type,
        quality,
      );
    } catch (error) {
      reject(error);
    }
  });
}
