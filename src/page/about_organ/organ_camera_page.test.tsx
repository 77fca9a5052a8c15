/*
 * Drives the institution recorder through its buttons, the back key and lifecycle changes, with
 * in-memory doubles for the camera, the gallery and the lifecycle. Each test pushes the page over
 * a plain one and checks what its push resolves with, or what the camera double's sessions show.
 * The doubles are made anew before each test, so counts of sessions and saved videos start at
 * zero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { consoleCalls } from '../../../tests/console_calls.ts';
import { unitStandin } from '../../../tests/standin_control.ts';
import { endOrganHost, organHost, pressBack, type OrganHost } from '../../../tests/organ_host.ts';
import { setCamera } from '../../platform/camera/index.ts';
import { MemoryCamera } from '../../platform/camera/memory.ts';
import { files } from '../../platform/files/index.ts';
import { setGallery } from '../../platform/gallery/index.ts';
import { MemoryGallery } from '../../platform/gallery/memory.ts';
import { setLifecycle } from '../../platform/lifecycle/index.ts';
import { MemoryLifecycle } from '../../platform/lifecycle/memory.ts';
import { elapsedText, OrganCameraPage } from './organ_camera_page.tsx';

const standin = unitStandin();
let cameraDouble: MemoryCamera;
let galleryDouble: MemoryGallery;
let lifecycleDouble: MemoryLifecycle;

/** The recorder pushed over a page; answers the host and what the recorder closes with. */
async function recorder(): Promise<{ host: OrganHost; result: Promise<string | undefined> }> {
  // The recorder needs a page beneath it, so that closing it has somewhere to return to and the
  // push can resolve.
  const host = await organHost(standin, '/list', { '/list': () => <div /> });
  let result!: Promise<string | undefined>;
  act(() => {
    result = host.navigator.push<string>(<OrganCameraPage />, { name: '/organ_camera_page' });
  });
  // The record button is drawn only once the camera is ready, so callers get a page that can
  // record at once.
  await screen.findByRole('button', { name: '开始录制' });
  return { host, result };
}

/**
 * Returns right after the stop tap, while the save still runs; callers await `result` to see the
 * end of it.
 */
async function recordAndStop(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '开始录制' }));
  await screen.findByRole('button', { name: '停止录制' });
  // The last session is the one now open, and it has a recording only after the tap above has
  // started one.
  await act(() => cameraDouble.sessions.at(-1)!.recording!.addSlice());
  fireEvent.click(screen.getByRole('button', { name: '停止录制' }));
}

// Must run before the page is pushed, because its mount effect asks for the camera and the
// lifecycle. The order matters too: 'back' is opened first and 'front' is one switch away.
beforeEach(() => {
  cameraDouble = new MemoryCamera(['back', 'front']);
  setCamera(cameraDouble);
  galleryDouble = new MemoryGallery();
  setGallery(galleryDouble);
  lifecycleDouble = new MemoryLifecycle();
  setLifecycle(lifecycleDouble);
});

// Real timers come back first, and the host ends before the doubles are removed, so whatever the
// page does while closing still meets them.
afterEach(async () => {
  vi.useRealTimers();
  await endOrganHost();
  setCamera(undefined);
  setGallery(undefined);
  setLifecycle(undefined);
});

describe('elapsedText', () => {
  // The minutes have no hour to roll over into: 3605 s is 60 minutes and 5 seconds, so it reads
  // 60:05.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3599, '59:59'],
    [3605, '60:05'],
  ])('%s s reads %s', (seconds, text) => {
    expect(elapsedText(seconds)).toBe(text);
  });
});

describe('the institution recorder', () => {
  it('closes with the recording kept in the file store and copied to the gallery', async () => {
    const { result } = await recorder();
    await recordAndStop();
    const path = await result;
    expect(path).toMatch(/^recordings\//);
    expect(await files().exists(path!)).toBe(true);
    expect(galleryDouble.saved).toHaveLength(1);
  });

  it('a failed gallery copy still returns the recording', async () => {
    const warn = consoleCalls();
    // The copy fails after the store already has the file, so the path must still come back, with
    // a single warning as the only trace.
    galleryDouble.answer = new Error('the gallery is full');
    const { result } = await recorder();
    await recordAndStop();
    const path = await result;
    expect(await files().exists(path!)).toBe(true);
    expect(warn).toHaveBeenCalledExactlyOnceWith('[save video]', new Error('the gallery is full'));
  });

  it('counts a tick a second while recording and hides "取消" and the switch meanwhile', async () => {
    await recorder();
    // Faked before recording starts, since the page creates its interval then. Only the interval
    // functions are replaced, so promises and setTimeout still run for the awaits.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fireEvent.click(screen.getByRole('button', { name: '开始录制' }));
    await screen.findByRole('button', { name: '停止录制' });
    expect(screen.getByRole('timer').textContent).toBe('00:00');
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.queryByRole('button', { name: '切换摄像头' })).toBeNull();
    // 65,000 ms at one tick a second makes 65 ticks, which reads 01:05.
    act(() => void vi.advanceTimersByTime(65_000));
    expect(screen.getByRole('timer').textContent).toBe('01:05');
  });

  it('the switch opens the next camera and wraps around', async () => {
    await recorder();
    fireEvent.click(screen.getByRole('button', { name: '切换摄像头' }));
    await waitFor(() => expect(cameraDouble.sessions.at(-1)?.facing).toBe('front'));
    fireEvent.click(screen.getByRole('button', { name: '切换摄像头' }));
    await waitFor(() => expect(cameraDouble.sessions.at(-1)?.facing).toBe('back'));
    // The first opening and two switches each open a session: back, front, back.
    expect(cameraDouble.sessions).toHaveLength(3);
  });

  // "取消" is hidden during a recording, so the first case leaves an idle page; the case without a
  // `leave` starts recording and then presses back.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['the back key while recording', undefined],
  ])('%s closes without a result', async (_, leave) => {
    const { host, result } = await recorder();
    if (leave) leave();
    else {
      fireEvent.click(screen.getByRole('button', { name: '开始录制' }));
      await screen.findByRole('button', { name: '停止录制' });
      pressBack(host);
    }
    expect(await result).toBeUndefined();
    expect(cameraDouble.sessions.at(-1)?.closed).toBe(true);
  });

  it('going to the background drops the recording; coming back shows a fresh idle preview', async () => {
    await recorder();
    fireEvent.click(screen.getByRole('button', { name: '开始录制' }));
    await screen.findByRole('button', { name: '停止录制' });
    act(() => lifecycleDouble.moveTo('background'));
    expect(cameraDouble.sessions.at(-1)?.closed).toBe(true);
    act(() => lifecycleDouble.moveTo('foreground'));
    await screen.findByRole('button', { name: '开始录制' });
    // One session from before the background and one opened on return; the idle button's label
    // shows that the recording was not resumed.
    expect(cameraDouble.sessions).toHaveLength(2);
  });
});
