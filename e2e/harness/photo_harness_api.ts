// What e2e/harness/photo_harness.ts offers its test; kept apart so the test imports no browser code.

export interface MadePicture {
  id: string;
  size: number;
}

export interface PictureFacts {
  /** Whether the very file given came back. */
  same: boolean;
  name: string;
  size: number;
  type: string;
  /** As stored, without applying any EXIF orientation. */
  width: number;
  height: number;
  hasExif: boolean;
  /** First value of the first quantisation table (the DC step of the brightness table). */
  dcQuantStep: number | undefined;
  /** Files in the temporary folder of the file store. */
  tempFiles: string[];
}

export interface PhotoHarnessApi {
  [name: string]: (...args: never[]) => unknown;
  /**
   * A noisy JPEG of the size given, made on a canvas; with `orientation` an EXIF block saying so,
   * and with `padTo` trailing bytes after the end marker up to exactly that many bytes.
   */
  makeJpeg(
    width: number,
    height: number,
    options?: { quality?: number; orientation?: number; padTo?: number },
  ): Promise<MadePicture>;
  compress(id: string): Promise<PictureFacts>;
  /** What the gallery button of the page handed over, once it has. */
  picked(): Promise<PictureFacts | undefined>;
  permission(
    kind: 'camera' | 'microphone' | 'storage' | 'photos',
  ): Promise<{ status: string; requested: string }>;
}
