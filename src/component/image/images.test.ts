// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { OrukIcons } from '../../ui_kit/component/oruk_icons.ts';
import { Images, PackagedPicturePaths } from './images.ts';

/**
 * The first bytes by which a file's real format is told, whatever its extension says.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47];
const JPEG = [0xff, 0xd8, 0xff];
const WEBP = [0x52, 0x49, 0x46, 0x46]; // "RIFF"

function bytesAt(src: string): Buffer {
  // The leading slash is removed because `resolve` would take it as the root of the disk and
  // ignore 'public'.
  return readFileSync(resolve('public', src.replace(/^\//, '')));
}

/**
 * `Images` holds both plain paths without a leading slash and objects with a `src`; both are
 * brought to the same form.
 */
const named = Object.entries(Images).map(
  ([name, picture]) => [name, typeof picture === 'string' ? `/${picture}` : picture.src] as const,
);
const direct = Object.entries(PackagedPicturePaths).map(([name, path]) => [name, `/${path}`] as const);
const kit = Object.entries(OrukIcons).map(([name, icon]) => [`OrukIcons.${name}`, icon.src] as const);

describe('packaged pictures', () => {
  it('name 106 pictures, each under assets/images/', () => {
    expect(named).toHaveLength(106);
    for (const [, src] of named) expect(src.startsWith('/assets/images/')).toBe(true);
  });

  it.each([...named, ...direct, ...kit])('%s is a real picture file at %s', (_name, src) => {
    const bytes = bytesAt(src);
    // Any other extension is expected to be a PNG.
    const magic = src.endsWith('.jpg') ? JPEG : src.endsWith('.webp') ? WEBP : PNG;
    expect([...bytes.subarray(0, magic.length)]).toEqual(magic);
    // Catches a file that has the right first bytes but hardly any content.
    expect(bytes.length).toBeGreaterThan(100);
  });

  it('draws a picture at the density its name says', () => {
    // PNG width and height sit at bytes 16..23 of the header.
    const size = (src: string) => {
      const bytes = bytesAt(src);
      // Both are big-endian 32-bit numbers: the bytes 00 00 02 EE give 2 × 256 + 238 = 750.
      return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    };
    expect(size(Images.line.src)).toEqual([750, 4]);
    expect(size(Images.logo3x.src)).toEqual([240, 240]);
    expect(size(Images.microphoneGif1.src)).toEqual([57, 90]);
    expect(Images.logo3x.scale).toBe(3);
    expect(Images.signUpSuccess.scale).toBe(2);
  });
});
