/*
 * Runs the camera platform module in a browser page and hands its operations to a test as plain
 * data. Most calls share one module-level session, which is opened on demand and reused until it
 * is closed. Streams are reached by attaching the session to a video element, since tracks and
 * their labels are read from there. The landscape preview is rendered on request and then
 * measured.
 */
import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { LandscapeFrame } from '../../src/component/landscape_frame.tsx';
import { camera, type CameraSession } from '../../src/platform/camera/index.ts';
import { files } from '../../src/platform/files/index.ts';
import type { CameraHarnessApi } from './camera_harness_api.ts';
import { exposeHarness } from './expose.ts';
import { playStoredFile } from './test_media.ts';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
let session: CameraSession | undefined;

async function opened(facing: 'front' | 'back' = 'front'): Promise<CameraSession> {
  // The facing counts only when a session has to be opened; one that is still open is returned
  // whichever way it faces.
  if (!session || session.closed) session = await camera().open(facing);
  return session;
}

function Preview({ of, lockHeld }: { of: CameraSession; lockHeld: boolean }) {
  const video = useRef<HTMLVideoElement>(null);
  // What attachPreview returns becomes the effect's cleanup, so React runs it on unmount or when
  // another session is passed in.
  useEffect(() => of.attachPreview(video.current!), [of]);
  return (
    <LandscapeFrame lockHeld={lockHeld}>
      <video ref={video} style={{ width: '100%', height: '100%', objectFit: 'cover', background: '#000' }} />
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          padding: 8,
          color: '#fff',
          background: 'rgba(0,0,0,0.4)',
        }}
      >
        请根据轮廓提示框，调整好拍摄距离和角度
      </div>
      <div
        style={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          right: 0,
          padding: 8,
          color: '#fff',
          background: 'rgba(0,0,0,0.4)',
        }}
      >
        考生必须保持在画面内
      </div>
    </LandscapeFrame>
  );
}

const api: CameraHarnessApi = {
  facings: () => camera().facings(),
  async open(facing) {
    session = await camera().open(facing);
    // This video element is never added to the page; it just gives access to the stream through
    // srcObject.
    const stream = document.createElement('video');
    session.attachPreview(stream);
    const track = (stream.srcObject as MediaStream).getVideoTracks()[0]!;
    return { label: track.label, facing: session.facing ?? null };
  },
  async switchCameras() {
    // The first session is not closed here, so any change in its tracks comes from opening the
    // second. The track objects are kept in an array and can still be asked for their state,
    // "live" or "ended", afterwards.
    const first = await camera().open('front');
    const probe = document.createElement('video');
    first.attachPreview(probe);
    const tracks = (probe.srcObject as MediaStream).getTracks();
    const before = tracks.map((t) => t.readyState);
    session = await camera().open('back');
    return { before, after: tracks.map((t) => t.readyState) };
  },
  async still() {
    const blob = await (await opened()).takePicture();
    const bitmap = await createImageBitmap(blob);
    return {
      type: blob.type,
      head: [...new Uint8Array(await blob.slice(0, 3).arrayBuffer())],
      width: bitmap.width,
      height: bitmap.height,
    };
  },
  async record(firstMs, pauseMs, secondMs, mimeTypes) {
    const recording = await (await opened()).startRecording({ mimeTypes });
    // A failed size lookup counts as 0, so a recording whose file cannot be read yet does not end
    // the run.
    const size = () =>
      files()
        .size(recording.path)
        .catch(() => 0);
    await wait(firstMs);
    recording.pause();
    // Measured on both sides of the pause: a larger second figure means that data was still being
    // written while paused.
    const sizes = [await size()];
    await wait(pauseMs);
    sizes.push(await size());
    recording.resume();
    await wait(secondMs);
    const done = await recording.stop();
    sizes.push(await size());
    return { ...done, sizes };
  },
  async startRecording(mimeTypes) {
    return (await (await opened()).startRecording({ mimeTypes })).path;
  },
  size: (path) => files().size(path),
  play: (path) => playStoredFile(path),
  async showLandscapePreview(lockHeld) {
    const shown = await opened();
    createRoot(document.getElementById('root')!).render(<Preview of={shown} lockHeld={lockHeld} />);
    // React does not render synchronously here, so the frame may not exist straight after render.
    // The wait also gives the layout time to settle before it is measured.
    await wait(800);
    const frame = document.querySelector<HTMLElement>('.landscape-frame')!;
    const box = frame.getBoundingClientRect();
    // offsetWidth and offsetHeight ignore CSS transforms, while the bounding box includes them. A
    // frame laid out at 800 by 400 and turned a quarter gives 800 by 400 here and 400 by 800 on
    // screen.
    return {
      laidOut: { width: frame.offsetWidth, height: frame.offsetHeight },
      onScreen: {
        width: Math.round(box.width),
        height: Math.round(box.height),
        left: Math.round(box.left),
        top: Math.round(box.top),
      },
    };
  },
};

exposeHarness(api);
