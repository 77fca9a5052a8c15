/*
 * Plays stored files back, records short WebM clips and paints a gradient, so that tests get media
 * made in the page. Recording and playback meet in the file store: recordWebm writes a blob under
 * a path, and playStoredFile asks the store for a URL to such a path. The gradient touches no
 * store and draws on whichever 2D context it is given.
 */
import { files } from '../../src/platform/files/index.ts';
import type { PlayedFile } from './camera_harness_api.ts';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Loads a file of the store into a player and plays it a little: what a candidate would see. */
export async function playStoredFile(path: string): Promise<PlayedFile> {
  const media = await files().url(path);
  const video = document.createElement('video');
  // Browsers let a muted video start without a user gesture; with sound, play() could be refused.
  video.muted = true;
  video.src = media.url;
  document.body.append(video);
  try {
    // The duration is NaN and the width 0 until the metadata is there, so both are read after this
    // wait.
    await new Promise((resolve, reject) => {
      video.onloadedmetadata = resolve;
      video.onerror = () => reject(new Error(`the file does not load: ${video.error?.message ?? ''}`));
    });
    const duration = video.duration;
    await video.play();
    const started = performance.now();
    // Ends at half a second of playback or five seconds of waiting, whichever comes first. A
    // stalled or very short clip thus gives a small playedTo instead of hanging the test.
    while (video.currentTime < 0.5 && performance.now() - started < 5000) await wait(50);
    return { size: await files().size(path), duration, playedTo: video.currentTime, width: video.videoWidth };
  } finally {
    video.remove();
    media.revoke();
  }
}

/** Records `ms` of an animated canvas with MediaRecorder and stores the WebM at `path`; answers its size. */
export async function recordWebm(path: string, ms: number): Promise<number> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 240;
  const context = canvas.getContext('2d')!;
  let frame = 0;
  const paint = () => {
    frame++;
    // The hue moves 6 degrees a frame and repeats after 60: frame 61 gives 366 % 360 = 6, as frame
    // 1 does.
    context.fillStyle = `hsl(${(frame * 6) % 360} 70% 45%)`;
    context.fillRect(0, 0, 320, 240);
    context.fillStyle = '#FFFFFF';
    context.font = '48px sans-serif';
    context.fillText(String(frame), 40, 140);
  };
  // Painted once before capture starts, so the recording does not open on a blank canvas.
  paint();
  const timer = setInterval(paint, 33);
  const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm;codecs=vp8' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  // The recorder delivers its last chunk before the stop event, so chunks is complete once this
  // promise resolves.
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start(250);
  await new Promise((resolve) => setTimeout(resolve, ms));
  recorder.stop();
  await stopped;
  clearInterval(timer);
  const blob = new Blob(chunks, { type: 'video/webm' });
  await files().write(path, blob);
  return blob.size;
}

/** The red-to-blue diagonal gradient of the test pictures (its middle is about rgb(139, 85, 136)). */
export function paintGradient(
  context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  width: number,
  height: number,
): void {
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#E60012');
  gradient.addColorStop(1, '#31AAFF');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
}
