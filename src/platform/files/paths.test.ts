/*
 * Pins down which strings count as store paths and what the path helpers derive from them. Plain
 * relative paths must come back as their segments, and everything else must throw InvalidPathError
 * with a telling reason. The same check is then exercised behind the file: scheme, where percent
 * escapes are decoded first, and on generated temporary paths. Media types by extension close the
 * set.
 */
import { describe, expect, it } from 'vitest';
import {
  InvalidPathError,
  dirSegments,
  mediaType,
  pathSegments,
  storePath,
  tempPath,
  TEMP_DIR,
} from './paths.ts';

describe('store paths', () => {
  it.each([
    ['takes/123/abc.webm', ['takes', '123', 'abc.webm']],
    ['a.jpg', ['a.jpg']],
    ['考生/张三 视频.mp4', ['考生', '张三 视频.mp4']],
    ['.hidden/..dots.txt', ['.hidden', '..dots.txt']],
  ])('accepts %j', (path, segments) => {
    // Dots inside a name are fine: .hidden and ..dots.txt pass because only a segment that is
    // exactly "." or ".." is refused.
    expect(pathSegments(path)).toEqual(segments);
  });

  // The reason shows which check fired. The long cases sit past the limits: a 256-character
  // segment against 255, and 1201 characters in all against 1024. The file: URL fails here on its
  // colon, since only storePath strips the scheme.
  it.each([
    ['', 'empty'],
    ['/etc/passwd', 'absolute'],
    ['../outside.txt', '".."'],
    ['takes/../../outside.txt', '".."'],
    ['takes/..', '".."'],
    ['./takes/a.webm', '"."'],
    ['takes//a.webm', 'empty segment'],
    ['takes/', 'empty segment'],
    ['takes\\..\\a.webm', 'forbidden'],
    ['C:/a.webm', 'forbidden'],
    ['file:///a.webm', 'forbidden'],
    ['takes/a\u0000.webm', 'forbidden'],
    ['takes/a\n.webm', 'forbidden'],
    [`takes/${'x'.repeat(256)}`, 'segment too long'],
    ['a/'.repeat(600) + 'b', 'too long'],
  ])('refuses %j', (path, reason) => {
    expect(() => pathSegments(path)).toThrow(InvalidPathError);
    expect(() => pathSegments(path)).toThrow(reason);
  });

  it('takes "" as the top folder only where a folder is meant', () => {
    expect(dirSegments('')).toEqual([]);
    expect(dirSegments('takes/1')).toEqual(['takes', '1']);
    // Only the empty string stands for the top folder; a slash is still refused as absolute.
    expect(() => dirSegments('/')).toThrow(InvalidPathError);
  });
});

describe('file:/// paths of stored takes', () => {
  it.each([
    ['file:///takes/1/a.webm', 'takes/1/a.webm'],
    ['file://takes/1/a.webm', 'takes/1/a.webm'],
    ['FILE:///takes/a.webm', 'takes/a.webm'],
    ['file:///takes/%E8%80%83%E7%94%9F%20a.webm', 'takes/考生 a.webm'],
    ['takes/1/a.webm', 'takes/1/a.webm'],
  ])('reads %j as %j', (input, path) => {
    // All slashes after the scheme are dropped, so with two slashes takes stays the first folder
    // and is not read as a host name.
    expect(storePath(input)).toBe(path);
  });

  it.each([
    'file:///../outside.txt',
    'file:///takes/%2e%2e/%2e%2e/outside.txt',
    'file:///takes/%2Fetc',
    'file:///takes/%E8',
    'file:///',
    '/takes/a.webm',
    'takes/../a.webm',
  ])('refuses %j', (input) => {
    // Decoding comes before checking: %2e%2e turns into "..", and takes/%2Fetc into takes//etc
    // with an empty segment. A cut-off escape such as %E8 cannot be decoded and is reported as an
    // invalid path too.
    expect(() => storePath(input)).toThrow(InvalidPathError);
  });
});

describe('temporary paths', () => {
  it('are fresh, valid and in the temporary folder', () => {
    const a = tempPath('webm');
    const b = tempPath('webm');
    // The names differ even within one millisecond, because random bytes follow the timestamp.
    expect(a).not.toBe(b);
    expect(a.startsWith(`${TEMP_DIR}/`)).toBe(true);
    expect(a.endsWith('.webm')).toBe(true);
    expect(pathSegments(a)).toHaveLength(2);
  });

  // An extension is 1 to 10 ASCII letters or digits without the dot, so it cannot bring a
  // separator into the path; 11 characters is one too many.
  it.each(['', '.webm', 'we/bm', '../x', 'a'.repeat(11)])('refuse the extension %j', (ext) => {
    expect(() => tempPath(ext)).toThrow(InvalidPathError);
  });
});

it.each([
  ['a.webm', 'video/webm'],
  ['A.JPG', 'image/jpeg'],
  ['voice.mp3', 'audio/mpeg'],
  ['notes', ''],
  ['x.unknown', ''],
])('names the media type of %j', (name, type) => {
  // The extension is matched without regard to case; a name with no dot or an unlisted extension
  // gives "".
  expect(mediaType(name)).toBe(type);
});
