import { afterEach, describe, expect, it } from 'vitest';
import { setGallery } from '../gallery/index.ts';
import { MemoryGallery } from '../gallery/memory.ts';
import { captureToGallery, setCapture } from './index.ts';
import { MemoryCapture } from './memory.ts';

describe('capturing an element into the gallery', () => {
  // Passing undefined drops the double, so the next capture() call builds the platform's
  // implementation again instead of reusing this test's.
  afterEach(() => {
    setCapture(undefined);
    setGallery(undefined);
  });

  function doubles() {
    const capture = new MemoryCapture();
    const gallery = new MemoryGallery();
    setCapture(capture);
    setGallery(gallery);
    return { capture, gallery };
  }

  it('saves the PNG of that element as a picture and answers where the gallery put it', async () => {
    const { capture, gallery } = doubles();
    gallery.answer = '/storage/emulated/0/Pictures/青禾云评/考题.png';
    const sheet = document.createElement('div');

    expect(await captureToGallery(sheet, { name: '考题' })).toBe(gallery.answer);
    expect(capture.captured).toEqual([sheet]);
    // The blob is the very one the capture answered, and the name comes through from the options.
    expect(gallery.saved).toEqual([{ kind: 'image', data: capture.answer, name: '考题' }]);
  });

  it.each([
    ['the capture fails', 'capture'],
    ['the gallery refuses', 'gallery'],
  ] as const)('rejects when %s, with nothing saved', async (_, failing) => {
    const { capture, gallery } = doubles();
    // An Error as the answer makes the double throw it; a failed capture ends captureToGallery
    // before saveImage is reached.
    if (failing === 'capture') capture.answer = new Error('the capture came out empty');
    else gallery.answer = new Error('no space left');
    await expect(captureToGallery(document.createElement('div'))).rejects.toThrow();
    expect(gallery.saved).toEqual([]);
  });
});
