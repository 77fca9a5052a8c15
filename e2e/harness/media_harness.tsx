/*
 * Lets a test drive recording, playback, capture, cropping and thumbnails from outside the page,
 * and boils each result down to numbers, strings and short byte lists. Files are passed between
 * calls as store paths, so the path from `recordVoice` can go straight into `playFile`. Cropping
 * takes two calls in order: `showCrop` mounts the view and fills the `cropper` ref, and `crop`
 * reads it.
 */
import { createRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { ImageCropView, type ImageCropViewHandle } from '../../src/component/image/image_crop_view.tsx';
import { capture, captureToGallery } from '../../src/platform/capture/index.ts';
import { files } from '../../src/platform/files/index.ts';
import { tipClip, type SoundSource } from '../../src/platform/sound/index.ts';
import { WebSoundPlayer } from '../../src/platform/sound/web.ts';
import { writeThumbnail } from '../../src/platform/thumbnail/index.ts';
import { voiceRecorder } from '../../src/platform/voice_recorder/index.ts';
import { paintGradient, recordWebm } from './test_media.ts';
import { exposeHarness } from './expose.ts';
import type { MediaHarnessApi, PictureReport, PlaybackReport } from './media_harness_api.ts';

const host = document.getElementById('root')!;
let root: Root | undefined;
const cropper = createRef<ImageCropViewHandle>();

/**
 * React wants one root per container, so the old one is unmounted before the next is made. This
 * also gives each crop view fresh state.
 */
function mount(): Root {
  root?.unmount();
  root = createRoot(host);
  return root;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function play(source: SoundSource): Promise<PlaybackReport> {
  // The harness is served under a path of its own; the app's packaged clips are at the site root.
  const player = new WebSoundPlayer('/assets/');
  const durations: number[] = [];
  const positions: number[] = [];
  // The listeners are attached before `play` is called, so that a duration, position or completion
  // reported early is not lost.
  player.onDuration((ms) => durations.push(ms));
  player.onPosition((ms) => positions.push(ms));
  const started = performance.now();
  const ended = new Promise<void>((resolve) => player.onComplete(resolve));
  await player.play(source);
  // A clip that never completes gives `completed: false` after 30 seconds instead of hanging the
  // test.
  const completed = await Promise.race([ended.then(() => true), sleep(30_000).then(() => false)]);
  // Put together before the release below, so that `state` is the one playback ended in.
  const report = {
    durations,
    positions,
    completed,
    elapsedMs: performance.now() - started,
    state: player.state,
  };
  await player.release();
  return report;
}

async function describePicture(blob: Blob): Promise<PictureReport & { pixels: ImageData }> {
  const bitmap = await createImageBitmap(blob);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const head = [...new Uint8Array(await blob.slice(0, 8).arrayBuffer())];
  const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height);
  // Offset of the middle pixel at four bytes each. A 4 by 2 picture gives row 1, column 2: (1 * 4
  // + 2) * 4 = 24.
  const i = (Math.floor(pixels.height / 2) * pixels.width + Math.floor(pixels.width / 2)) * 4;
  const middle = [...pixels.data.slice(i, i + 4)];
  return { type: blob.type, width: bitmap.width, height: bitmap.height, head, middle, pixels };
}

/**
 * Share of dark pixels in the rows from `top` up to but not including `bottom`, over the full
 * width. Mostly opaque pixels with a colour sum below 200 count: (60, 60, 60) does, (70, 70, 70)
 * does not. An empty band gives NaN.
 */
function darkShare(pixels: ImageData, top: number, bottom: number): number {
  let dark = 0;
  let all = 0;
  for (let y = top; y < bottom; y++) {
    for (let x = 0; x < pixels.width; x++) {
      const i = (y * pixels.width + x) * 4;
      const [r, g, b, a] = [pixels.data[i]!, pixels.data[i + 1]!, pixels.data[i + 2]!, pixels.data[i + 3]!];
      all++;
      if (a > 128 && r + g + b < 200) dark++;
    }
  }
  return dark / all;
}

function textSheet(text: string): HTMLElement {
  const sheet = document.createElement('div');
  sheet.id = 'sheet';
  sheet.style.cssText =
    'position:absolute;left:0;top:0;width:300px;height:120px;background:#fff;color:#000;font:bold 40px sans-serif;';
  const line = document.createElement('div');
  line.style.cssText =
    'position:absolute;left:10px;top:40px;height:40px;line-height:40px;white-space:nowrap;';
  line.textContent = text;
  sheet.appendChild(line);
  // Faint and covered, as the success page lays out its hidden sheet.
  const faint = document.createElement('div');
  faint.style.cssText = 'opacity:0.1;';
  faint.appendChild(sheet);
  // Added after the faint parent, so it paints over the sheet. Both stay in the document, where
  // `captureToGallery` finds the sheet again by its id.
  const cover = document.createElement('div');
  cover.style.cssText = 'position:absolute;left:0;top:0;width:390px;height:200px;background:#EDF0F3;';
  document.body.append(faint, cover);
  return sheet;
}

async function landscapePicture(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  paintGradient(context, width, height);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
}

const api: MediaHarnessApi = {
  async recordVoice(ms) {
    await voiceRecorder().start();
    await sleep(ms);
    const clip = (await voiceRecorder().stop())!;
    const file = await files().read(clip.path);
    const head = [...new Uint8Array(await file.slice(0, 4).arrayBuffer())];
    return { ...clip, type: file.type, head };
  },
  playFile: (path) => play({ kind: 'file', path }),
  playTip: (n) => play(tipClip(n)),
  async captureText(text) {
    const png = await capture().toPng(textSheet(text));
    const { pixels, ...picture } = await describePicture(png);
    // The rows follow `textSheet`: the line starts at 40 and is 40 high, and 0 to 30 lies above
    // it. They are picture rows, so this counts on one picture pixel per CSS pixel.
    return { ...picture, darkInText: darkShare(pixels, 40, 80), darkInMargin: darkShare(pixels, 0, 30) };
  },
  captureToGallery: (name) =>
    captureToGallery(document.getElementById('sheet') ?? textSheet('考题'), { name }),
  async showCrop(width, height) {
    const image = await landscapePicture(width, height);
    // `render` alone only schedules the work; `flushSync` has the view mounted and the ref set
    // before this method resolves.
    flushSync(() =>
      mount().render(
        <div style={{ background: '#000', width: 390 }}>
          <ImageCropView ref={cropper} image={image} height={520} />
        </div>,
      ),
    );
  },
  async crop() {
    const blob = await cropper.current?.crop();
    if (!blob) return undefined;
    const { pixels: _, ...picture } = await describePicture(blob);
    return picture;
  },
  recordWebm,
  async fileBase64(path) {
    const bytes = new Uint8Array(await (await files().read(path)).arrayBuffer());
    let text = '';
    // Built byte by byte, since spreading a large file into one `fromCharCode` call can exceed the
    // engine's argument limit.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  },
  async thumbnail(source, out, maxHeight) {
    const thumbnail = await writeThumbnail(source, out, { maxHeight });
    const file = await files().read(thumbnail.path);
    const { pixels: _, ...picture } = await describePicture(file);
    return { ...picture, placeholder: thumbnail.placeholder };
  },
};

exposeHarness(api);
