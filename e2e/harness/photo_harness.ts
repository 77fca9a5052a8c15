/*
 * Makes JPEGs with chosen size, quality, orientation and byte length, runs them through the app's
 * compression and reports what came out. `makeJpeg` keeps each file in `made` and returns its id,
 * which `compress` takes; an unknown id is not handled. The button goes the other way: it opens
 * the app's picker, and `picked` later describes the file it delivered.
 */
import { files } from '../../src/platform/files/index.ts';
import { permissions } from '../../src/platform/permissions/index.ts';
import { ModalButtomSheet } from '../../src/utils/modal_buttom_sheet.tsx';
import { exposeHarness } from './expose.ts';
import type { PhotoHarnessApi, PictureFacts } from './photo_harness_api.ts';
import { paintGradient } from './test_media.ts';

const made = new Map<string, File>();
let pickedFile: File | undefined;

function exifBlock(orientation: number): Uint8Array {
  // APP1 "Exif" with a big-endian TIFF header and one IFD entry: Orientation (0x0112), SHORT.
  return new Uint8Array([
    0xff,
    0xe1,
    0x00,
    0x22,
    0x45,
    0x78,
    0x69,
    0x66,
    0x00,
    0x00,
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08,
    0x00,
    0x01,
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientation,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  ]);
}

/**
 * Lists the JPEG segments, starting after the two-byte start marker. A length counts its own two
 * bytes but not the marker, so a segment at 2 with length 16 is followed by one at 20. The walk
 * ends at 0xda, after which compressed data follows.
 */
function segments(bytes: Uint8Array): { marker: number; at: number; length: number }[] {
  const found: { marker: number; at: number; length: number }[] = [];
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]!;
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    found.push({ marker, at, length });
    if (marker === 0xda) break;
    at += 2 + length;
  }
  return found;
}

async function facts(given: File, result: File): Promise<PictureFacts> {
  const bytes = new Uint8Array(await result.arrayBuffer());
  const parts = segments(bytes);
  const exif = parts.some(
    (p) => p.marker === 0xe1 && String.fromCharCode(...bytes.subarray(p.at + 4, p.at + 8)) === 'Exif',
  );
  // The first table value sits after the marker, the length and one table byte: 2 + 2 + 1 = 5. A
  // larger step means coarser compression.
  const dqt = parts.find((p) => p.marker === 0xdb);
  // `none` keeps the stored width and height; otherwise an orientation tag could swap them.
  const bitmap = await createImageBitmap(result, { imageOrientation: 'none' });
  const tempFiles = (await files().list('tmp')).map((e) => e.name);
  const out: PictureFacts = {
    same: result === given,
    name: result.name,
    size: result.size,
    type: result.type,
    width: bitmap.width,
    height: bitmap.height,
    hasExif: exif,
    dcQuantStep: dqt ? bytes[dqt.at + 5] : undefined,
    tempFiles,
  };
  bitmap.close();
  return out;
}

async function makeJpeg(
  width: number,
  height: number,
  { quality = 0.92, orientation, padTo }: { quality?: number; orientation?: number; padTo?: number } = {},
) {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  paintGradient(context, width, height);
  // Noise, so that the JPEG does not shrink to nothing.
  const tile = context.createImageData(256, 256);
  // With v = 200 a pixel becomes (200, 55, 120). Alpha 90 lets the gradient show through, but only
  // because the tile is drawn from a second canvas: `putImageData` would replace the pixels
  // instead of blending.
  for (let i = 0; i < tile.data.length; i += 4) {
    const v = (Math.random() * 255) | 0;
    tile.data.set([v, 255 - v, (v * 7) & 255, 90], i);
  }
  const patch = new OffscreenCanvas(256, 256);
  patch.getContext('2d')!.putImageData(tile, 0, 0);
  for (let y = 0; y < height; y += 256) for (let x = 0; x < width; x += 256) context.drawImage(patch, x, y);
  let bytes = new Uint8Array(
    await (await canvas.convertToBlob({ type: 'image/jpeg', quality })).arrayBuffer(),
  );
  if (orientation !== undefined) {
    // Makes room for the 36 bytes of `exifBlock` right after the first two bytes, so the rest
    // moves to 2 + 36 = 38.
    const withExif = new Uint8Array(bytes.length + 36);
    withExif.set(bytes.subarray(0, 2));
    withExif.set(exifBlock(orientation), 2);
    withExif.set(bytes.subarray(2), 38);
    bytes = withExif;
  }
  // Zeros after the end of the image reach an exact file size without changing the picture. A
  // target below the current size throws.
  if (padTo !== undefined) {
    if (padTo < bytes.length) throw new Error(`the picture is already ${bytes.length} bytes`);
    const padded = new Uint8Array(padTo);
    padded.set(bytes);
    bytes = padded;
  }
  const id = `p${made.size + 1}`;
  made.set(id, new File([bytes], `IMG_${id}.jpg`, { type: 'image/jpeg' }));
  return { id, size: bytes.length };
}

// The page's own button, so that the file chooser opens from a real tap.
const button = document.createElement('button');
button.textContent = '从手机相册选择';
button.style.cssText = 'position:fixed;left:20px;top:20px;width:200px;height:48px;font-size:16px';
button.addEventListener('click', () => {
  void ModalButtomSheet.ImgCallbackFun(0, (file) => (pickedFile = file), undefined);
});
document.body.appendChild(button);

const api: PhotoHarnessApi = {
  makeJpeg,
  async compress(id) {
    const given = made.get(id)!;
    return facts(given, await ModalButtomSheet.imageCompressAndGetFile(given));
  },
  async picked() {
    // The file is compared with itself, so `same` is true here and says nothing.
    return pickedFile ? facts(pickedFile, pickedFile) : undefined;
  },
  async permission(kind) {
    // Read before the request, which may change it.
    const status = await permissions().status(kind);
    const requested = await permissions().request(kind);
    return { status, requested };
  },
};

exposeHarness(api);
