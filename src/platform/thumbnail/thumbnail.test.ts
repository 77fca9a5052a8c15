/*
 * Checks the size arithmetic by itself, then the path from a video source to a stored picture. The
 * writing tests put an in-memory store and maker behind the module-level setters, call the
 * exported functions and read both objects back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../files/memory.ts';
import { setFiles } from '../files/index.ts';
import { setThumbnails, thumbnailSize, thumbnailUrl, writeThumbnail } from './index.ts';
import { MemoryThumbnailMaker } from './memory.ts';

describe('thumbnail size', () => {
  // Worked through: 1920 * 960 / 1080 is 1706.67 and rounds to 1707; 10 * 960 / 20000 is 0.48 and
  // would round to 0, so the width is raised to 1.
  it.each([
    ['a tall video is scaled down to the height', [1080, 1920, 960], { width: 540, height: 960 }],
    ['a wide video keeps its proportions', [1920, 1080, 960], { width: 1707, height: 960 }],
    ['a small video is never enlarged', [320, 240, 960], { width: 320, height: 240 }],
    ['no limit keeps the size', [4000, 3000, undefined], { width: 4000, height: 3000 }],
    ['an extreme strip keeps one pixel of width', [10, 20000, 960], { width: 1, height: 960 }],
  ] as const)('%s', (_, [width, height, max], expected) => {
    expect(thumbnailSize(width, height, max)).toEqual(expected);
  });
});

describe('writing a thumbnail', () => {
  // The store and maker are shared by the module, so without this reset one test's pair would leak
  // into the next.
  afterEach(() => {
    setFiles(undefined);
    setThumbnails(undefined);
  });

  it('writes the PNG at the store path and answers that path; a failed frame writes nothing', async () => {
    const store = new MemoryFileStore();
    const maker = new MemoryThumbnailMaker();
    setFiles(store);
    setThumbnails(maker);
    const source = { kind: 'network', url: 'https://oss.example.cn/works/1.mp4' } as const;

    const made = await writeThumbnail(source, 'file:///thumbs/abc.png', { maxHeight: 960 });
    expect(made).toMatchObject({ path: 'thumbs/abc.png', placeholder: false });
    expect(await store.size('thumbs/abc.png')).toBe(8);
    expect(maker.requests).toEqual([{ source, options: { maxHeight: 960 } }]);

    maker.answer = new Error('the video cannot be opened');
    await expect(writeThumbnail(source, 'tmp/def.png')).rejects.toThrow('cannot be opened');
    expect(await store.exists('tmp/def.png')).toBe(false);
    // A path out of the store is refused before any work.
    await expect(writeThumbnail(source, '../x.png')).rejects.toThrow(/invalid file path/);
    // Two, not three: the path is checked before the maker is asked, so the refused one left no
    // request.
    expect(maker.requests).toHaveLength(2);
  });

  it('answers an address of the written picture, over a file already at that path', async () => {
    const store = new MemoryFileStore();
    setFiles(store);
    setThumbnails(new MemoryThumbnailMaker());
    await store.write('tmp/img/old.png', new Blob(['an older picture']));
    const media = await thumbnailUrl({ kind: 'file', path: 'takes/a.mp4' }, 'tmp/img/old.png');
    expect(media.url).toMatch(/^blob:/);
    // The new picture replaced the older file.
    expect(await store.size('tmp/img/old.png')).toBe(8);
    media.revoke();
  });
});
