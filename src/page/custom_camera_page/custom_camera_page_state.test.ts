/*
 * Tests the recorder page's state without drawing the page, from its entry to the result it hands
 * back. In-memory devices replace the platform's camera, files, gallery, sound, screen and
 * lifecycle before each test, and the tests read those devices to see what the state did.
 * openRecorder pushes a recorder and enters it, and recordingNow takes that recorder on to a
 * running recording. Time moves by a manual clock, so the script's seconds pass only when a test
 * advances them; settle lets pending promises finish. The devices must be in place before the
 * recorder is entered, because entering it uses them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { consoleCalls } from '../../../tests/console_calls.ts';
import { ManualClock, settle } from '../../../tests/manual_clock.ts';
import { PageNavigator } from '../../navigator/page_navigator.ts';
import { setCamera, type CameraFacing } from '../../platform/camera/index.ts';
import { MemoryCamera } from '../../platform/camera/memory.ts';
import { setFiles } from '../../platform/files/index.ts';
import { MemoryFileStore } from '../../platform/files/memory.ts';
import { setGallery } from '../../platform/gallery/index.ts';
import { MemoryGallery } from '../../platform/gallery/memory.ts';
import { setScreenAwake } from '../../platform/keep_awake/index.ts';
import { MemoryScreenAwake } from '../../platform/keep_awake/memory.ts';
import { setLifecycle } from '../../platform/lifecycle/index.ts';
import { MemoryLifecycle } from '../../platform/lifecycle/memory.ts';
import { setOrientation } from '../../platform/orientation/index.ts';
import { MemoryOrientation } from '../../platform/orientation/memory.ts';
import { setSoundPlayerFactory } from '../../platform/sound/index.ts';
import { MemorySoundPlayer } from '../../platform/sound/memory.ts';
import { setSystemBars } from '../../platform/system_bars/index.ts';
import { MemorySystemBars } from '../../platform/system_bars/memory.ts';
import type { CommonStore } from '../../store/common_store.ts';
import { act, fireEvent, screen } from '@testing-library/react';
import {
  CustomCameraPageState,
  listRecorderCameras,
  type CustomCameraPageProps,
  type RecordingKeeper,
} from './custom_camera_page_state.ts';
import { StepStatus } from './step_status.ts';
import { loadGlobalOverlay } from '../../utils/loading_dialog.tsx';

/**
 * isVideo 1 selects the video mode. There is no `cameras` and no `keeper` here, so by default the
 * page lists the cameras itself on entry and reports its files to nobody; tests that need either
 * pass it to openRecorder.
 */
const MOCK: CustomCameraPageProps = {
  candidateName: '示例考生',
  subjectName: '钢琴',
  gradeName: '六级',
  questionName: '车尔尼练习曲',
  examType: 'mock',
  isVideo: 1,
  allTime: 300,
  oneTime: 60,
  outlineUrl: 'https://oss.test/outline.png',
};

/**
 * Reassigned before each test, so a test reads the devices its own recorder uses.
 */
let cameras: MemoryCamera;
let lifecycle: MemoryLifecycle;
let orientation: MemoryOrientation;
let bars: MemorySystemBars;
let awake: MemoryScreenAwake;
let gallery: MemoryGallery;
/**
 * One array serves the whole file and is emptied before each test, since the player wrapper below
 * pushes into it.
 */
const played: string[] = [];

/**
 * Replaces the camera and orientation set up by beforeEach, so a test that needs another device
 * calls it before openRecorder. An undefined facing stands for a camera that does not say which
 * way it points.
 */
function useDevice(facings: (CameraFacing | undefined)[] = ['back', 'front'], refusesLock = false) {
  cameras = new MemoryCamera(facings);
  setCamera(cameras);
  orientation = new MemoryOrientation(refusesLock);
  setOrientation(orientation);
}

beforeAll(async () => {
  // The overlay (toasts, the abandon confirmation) gets its root before any toast of a test.
  await act(async () => (await loadGlobalOverlay())({ kind: 'hide' }));
});

beforeEach(() => {
  setFiles(new MemoryFileStore());
  lifecycle = new MemoryLifecycle();
  setLifecycle(lifecycle);
  bars = new MemorySystemBars();
  setSystemBars(bars);
  awake = new MemoryScreenAwake();
  setScreenAwake(awake);
  gallery = new MemoryGallery();
  setGallery(gallery);
  played.length = 0;
  setSoundPlayerFactory(() => {
    const player = new MemorySoundPlayer();
    // The original play is bound before it is replaced; the wrapper can then note the clip's name
    // and still call the real one without calling itself.
    const play = player.play.bind(player);
    player.play = async (source) => {
      if (source.kind === 'asset') played.push(source.name);
      return play(source);
    };
    return player;
  });
  // The default device has a rear and a front camera and grants the landscape lock.
  useDevice();
});

// The devices are set for the whole module, so each setter is given undefined to drop this test's
// instance.
afterEach(() => {
  for (const reset of [
    setCamera,
    setFiles,
    setLifecycle,
    setOrientation,
    setSystemBars,
    setScreenAwake,
    setGallery,
  ])
    reset(undefined);
  setSoundPlayerFactory(undefined);
});

/** The recorder pushed over an opener, as a take list pushes it. */
async function openRecorder(props: Partial<CustomCameraPageProps> = {}) {
  // The navigator needs an opener beneath the recorder, which makes the stack two entries high
  // while the recorder is open. The entry is read right after the push because the state closes
  // itself only while that entry is the navigator's current one. The empty CommonStore suffices
  // since only photo() uses it, and these tests run in video mode.
  const navigator = new PageNavigator({ routes: () => () => null });
  navigator.start('/take_list');
  const clock = new ManualClock();
  const result = navigator.push('recorder');
  const entry = navigator.current!;
  const state = new CustomCameraPageState({ ...MOCK, ...props }, {} as CommonStore, navigator, entry, clock);
  state.enter();
  // Lets the lock's answer, the camera listing and the opening of the camera arrive before the
  // test looks at the state.
  await settle();
  return { state, clock, navigator, result };
}

/** Confirms the camera and goes through to a running recording. */
async function recordingNow({ state, clock }: Awaited<ReturnType<typeof openRecorder>>) {
  // Has no effect if the camera was already confirmed, so a test may confirm it first and still
  // use this helper.
  state.confirmCamera();
  await clock.advance(5000);
  // The first press, possible after the 5 seconds just advanced, leads to STEP2, and the second
  // starts the timed part that ends in the recording. The closing check makes a failure to get
  // there show up here and not in the test's own expectations.
  state.script.pressButton();
  state.script.pressButton();
  await clock.advance(16_000);
  expect(state.camera.isRecording).toBe(true);
}

describe('the recorder page state', () => {
  // Ends the page in the middle of a recording, when it holds the most. No listener and no pending
  // timer may remain, or the script would go on running for a page that is gone. The session is
  // fetched before end() so that its closing can be checked afterwards.
  it('enters landscape with the screen on and the bars hidden, and gives all back at the end', async () => {
    const opened = await openRecorder();
    expect([orientation.locked, awake.awake, bars.hidden]).toEqual(['landscape-left', true, true]);
    await recordingNow(opened);
    const session = cameras.sessions.at(-1)!;
    opened.state.end();
    expect([orientation.locked, awake.awake, bars.hidden]).toEqual(['portrait-up', false, false]);
    expect(session.closed).toBe(true);
    expect(lifecycle.listening).toBe(0);
    expect(opened.clock.pending).toBe(0);
  });

  // lockHeld starts as true and changes only when the lock answers, so this also shows that the
  // answer reaches the state.
  it('turns itself when the landscape lock is refused', async () => {
    useDevice(['back', 'front'], true);
    const { state } = await openRecorder();
    expect(state.lockHeld).toBe(false);
  });

  // Index 0 is the rear row and 1 the front row. With only a rear camera, the facings are
  // ['back'], row 1 is disabled and the selection falls to 0. A camera of unknown facing leaves
  // the list empty, which enables both rows and keeps the front selected. The single session shows
  // that the preview opens while the dialog is still up.
  it.each<[string, (CameraFacing | undefined)[], number, [boolean, boolean]]>([
    ['front and rear: the front camera first', ['back', 'front'], 1, [true, true]],
    ['a rear camera alone: the front row disabled', ['back'], 0, [true, false]],
    ['a front camera alone: the rear row disabled', ['front'], 1, [false, true]],
    ['cameras of no known facing: both rows', [undefined], 1, [true, true]],
  ])('offers the cameras by facing: %s', async (_, facings, selected, [rear, front]) => {
    useDevice(facings);
    const { state } = await openRecorder();
    expect(state.choosingCamera).toBe(true);
    expect([state.selectedCamera, state.rowEnabled(0), state.rowEnabled(1)]).toEqual([selected, rear, front]);
    expect(cameras.sessions).toHaveLength(1);
  });

  it('opens no dialog and no camera without one', async () => {
    useDevice([]);
    const { state } = await openRecorder();
    expect([state.choosingCamera, cameras.sessions.length]).toEqual([false, 0]);
  });

  // The expectations come before enter(), so the choice can only have come from the constructor.
  // Entering must then open one camera and no more.
  it.each<[string, (CameraFacing | undefined)[], number, [boolean, boolean]]>([
    ['front and rear', ['back', 'front'], 1, [true, true]],
    ['a rear camera alone', ['back'], 0, [true, false]],
    ['cameras of no known facing', [undefined], 1, [true, true]],
  ])(
    'with the cameras listed before the push, the choice is in its first state: %s',
    async (_, facings, selected, [rear, front]) => {
      useDevice(facings);
      const listed = await listRecorderCameras();
      const navigator = new PageNavigator({ routes: () => () => null });
      navigator.start('/take_list');
      void navigator.push('recorder');
      const props = { ...MOCK, cameras: listed };
      const state = new CustomCameraPageState(props, {} as CommonStore, navigator, navigator.current!);
      expect([state.choosingCamera, state.selectedCamera, state.rowEnabled(0), state.rowEnabled(1)]).toEqual([
        true,
        selected,
        rear,
        front,
      ]);
      state.enter();
      await settle();
      expect(cameras.sessions).toHaveLength(1);
      // This state was built without a manual clock and runs on the system clock, so it is ended
      // here to stop its timers.
      state.end();
    },
  );

  // A list that found nothing counts as an answer: the page neither sets up the choice nor opens a
  // camera. That differs from having no `cameras` prop, which makes it ask the device.
  it('with no camera listed before the push, opens no dialog and no camera', async () => {
    useDevice([]);
    const { state } = await openRecorder({ cameras: await listRecorderCameras() });
    expect([state.choosingCamera, cameras.sessions.length]).toEqual([false, 0]);
  });

  it('lists no camera when the device fails to', async () => {
    const calls = consoleCalls('warn');
    // The failure must come back as an empty list with a warning, not as a rejection, because
    // callers await the result without catching.
    cameras.list = () => Promise.reject(new Error('no devices'));
    expect(await listRecorderCameras()).toEqual({ found: 0, facings: [] });
    expect(calls.mock.calls.some((args) => String(args[0]).includes('could not be listed'))).toBe(true);
  });

  // The front camera is opened on entry, so confirming it needs no new session, while choosing the
  // rear one opens a second.
  it('choosing the rear camera opens it after the dialog; the front one stays as opened', async () => {
    const rear = await openRecorder();
    rear.state.selectRow(0);
    rear.state.confirmCamera();
    await settle();
    expect(cameras.sessions.map((s) => s.facing)).toEqual(['front', 'back']);
    expect(played).toEqual(['video/1.mp3']);

    const front = await openRecorder();
    // Both recorders share one MemoryCamera, so the sessions of the first are still counted; the
    // comparison is with the number before confirming.
    const opened = cameras.sessions.length;
    front.state.confirmCamera();
    await settle();
    expect(cameras.sessions).toHaveLength(opened);
    expect(cameras.sessions.at(-1)).toMatchObject({ facing: 'front', closed: false });
  });

  it('switches cameras each tap before the recording, and not while it records', async () => {
    const opened = await openRecorder();
    opened.state.confirmCamera();
    for (const facing of ['back', 'front', 'back'] as const) {
      // A switch is ignored until the camera is ready, which is why each tap is followed by
      // settle. The selection starts at the front, so the first tap gives the rear camera.
      opened.state.switchCamera();
      await settle();
      expect(cameras.sessions.at(-1)?.facing).toBe(facing);
    }
    opened.state.switchCamera();
    await settle();
    await recordingNow(opened);
    const count = cameras.sessions.length;
    opened.state.switchCamera();
    await settle();
    expect(cameras.sessions).toHaveLength(count);
  });

  // On the dialog the page closes itself and answers true, in STEP1 it answers false and leaves
  // the closing to the caller, and in STEP2 it answers true but only asks. The stack of two in the
  // last case shows that the recorder is still open.
  it('the back key: leaves from the camera choice and STEP1, asks from STEP2 on', async () => {
    const onDialog = await openRecorder();
    expect(onDialog.state.onBack()).toBe(true);
    expect(await onDialog.result).toBeUndefined();

    const inStep1 = await openRecorder();
    inStep1.state.confirmCamera();
    expect(inStep1.state.onBack()).toBe(false);

    const inStep2 = await openRecorder();
    inStep2.state.confirmCamera();
    await inStep2.clock.advance(5000);
    inStep2.state.script.pressButton();
    expect(inStep2.state.script.step).toBe(StepStatus.STEP2);
    expect(inStep2.state.onBack()).toBe(true);
    expect(inStep2.navigator.stack).toHaveLength(2);
  });

  // The 5 seconds spent in the background must not count: `left` is the same after them, and 2
  // seconds in front then bring it to left - 2.
  it('in the background the recording pauses and the time holds; back in front both go on', async () => {
    const opened = await openRecorder();
    await recordingNow(opened);
    const { state, clock } = opened;
    await clock.advance(3000);
    const left = state.script.remaining;
    lifecycle.moveTo('background');
    expect(state.camera.isPaused).toBe(true);
    expect(cameras.sessions.at(-1)?.recording?.state).toBe('paused');
    await clock.advance(5000);
    expect(state.script.remaining).toBe(left);
    lifecycle.moveTo('foreground');
    expect(cameras.sessions.at(-1)?.recording?.state).toBe('recording');
    await clock.advance(2000);
    expect(state.script.remaining).toBe(left - 2);
  });

  it('hands over the file-store path of the take and copies it into the gallery', async () => {
    const opened = await openRecorder({ allTime: 2 });
    await recordingNow(opened);
    // Gives the recording some content, so that the gallery copy has a file to read. The 5 seconds
    // that follow run past the 2 seconds of allTime, and the script ends the take without a press.
    await cameras.sessions.at(-1)!.recording!.addSlice();
    await opened.clock.advance(5000);
    const result = (await opened.result) as Record<string, unknown>;
    expect(result).toEqual({
      videoPath: expect.stringMatching(/^recordings\/.+\.webm$/),
      imageListString: null,
      recorded: 1,
    });
    expect(gallery.saved.map((s) => s.kind)).toEqual(['video']);
    expect(played.at(-1)).toBe('video/5.mp3');
  });

  it('a recording that never started offers to record again, which starts the script over', async () => {
    const warn = consoleCalls();
    const opened = await openRecorder();
    const { state, clock } = opened;
    state.confirmCamera();
    await clock.advance(5000);
    // Replaced on the session already open, before the presses, so the script runs normally up to
    // the moment it tries to record. Confirming the front camera kept that session.
    cameras.sessions.at(-1)!.startRecording = () => Promise.reject(new Error('the encoder is busy'));
    state.script.pressButton();
    state.script.pressButton();
    await clock.advance(17_000);
    expect(state.camera.isRecording).toBe(false);
    expect(state.stopFailure).toBe(true);
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      'the recording did not start:',
      new Error('the encoder is busy'),
    );
    // Starting over resets the remaining time to the full 300 seconds and clears the failure, and
    // the page stays open, as the stack of two shows.
    state.recordAgain();
    expect([state.stopFailure, state.script.step, state.script.remaining]).toEqual([
      false,
      StepStatus.STEP1,
      300,
    ]);
    expect(opened.navigator.stack).toHaveLength(2);
  });

  describe('tells the take list of each recording file', () => {
    // All three calls go into one list, so a test sees their order and also any call that should
    // not have come.
    function keeper(): { keeper: RecordingKeeper; heard: string[] } {
      const heard: string[] = [];
      return {
        heard,
        keeper: {
          started: (path) => heard.push(`started ${path}`),
          ended: (path) => heard.push(`ended ${path}`),
          abandoned: (path) => heard.push(`abandoned ${path}`),
        },
      };
    }

    it('from its start; handed over, it is let go of, never thrown away', async () => {
      const warn = consoleCalls();
      const { keeper: k, heard } = keeper();
      const opened = await openRecorder({ allTime: 2, keeper: k });
      await recordingNow(opened);
      const path = cameras.sessions.at(-1)!.recording!.path;
      expect(heard).toEqual([`started ${path}`]);
      await opened.clock.advance(5000);
      expect(((await opened.result) as Record<string, unknown>)['videoPath']).toBe(path);
      // The memory camera writes no file: the gallery copy fails and says so, and the recording
      // is handed over all the same.
      expect(warn).toHaveBeenCalledExactlyOnceWith(
        '[save video]',
        expect.objectContaining({ name: 'FileNotFoundError' }),
      );
      // Handing over leaves the path with the page, and only end() reports it as ended. The test
      // calls end() itself because no view is mounted to do so.
      opened.state.end();
      expect(heard).toEqual([`started ${path}`, `ended ${path}`]);
    });

    it('abandoned, the recording is stopped first and then thrown away', async () => {
      const { keeper: k, heard } = keeper();
      const opened = await openRecorder({ keeper: k });
      await recordingNow(opened);
      const recording = cameras.sessions.at(-1)!.recording!;
      // The confirmation is drawn by React outside the state, hence act; nothing is discarded
      // until its button is clicked.
      act(() => opened.state.abandon());
      // An earlier test may have left its own confirmation open: this one is the last drawn.
      fireEvent.click((await screen.findAllByRole('button', { name: '确定' })).at(-1)!);
      expect(await opened.result).toBeUndefined();
      opened.state.end();
      // The keeper hears of the abandoning only after the camera's discard has finished, which
      // takes a turn of the promises. The page had already cleared its files, so the end() above
      // adds no `ended` entry.
      await settle();
      expect(recording.state).toBe('stopped');
      expect(heard).toEqual([`started ${recording.path}`, `abandoned ${recording.path}`]);
    });

    it('a recording whose stop failed is thrown away when the candidate records again', async () => {
      const { keeper: k, heard } = keeper();
      const opened = await openRecorder({ keeper: k });
      await recordingNow(opened);
      const recording = cameras.sessions.at(-1)!.recording!;
      const warn = consoleCalls();
      // The path stays with the page after the failed stop, and recordAgain() reports it as
      // abandoned before the script starts over.
      recording.stop = () => Promise.reject(new Error('the muxer failed'));
      opened.state.script.pressButton();
      await settle();
      expect(opened.state.stopFailure).toBe(true);
      expect(warn).toHaveBeenCalledExactlyOnceWith(
        'the recording did not end well:',
        new Error('the muxer failed'),
      );
      opened.state.recordAgain();
      expect(heard).toEqual([`started ${recording.path}`, `abandoned ${recording.path}`]);
    });

    it('left some other way (the app closing), it is kept to be offered back', async () => {
      const { keeper: k, heard } = keeper();
      const opened = await openRecorder({ keeper: k });
      await recordingNow(opened);
      const path = cameras.sessions.at(-1)!.recording!.path;
      // Ending without a result or a confirmed abandoning reports `ended`, which leaves the file
      // for the take list to offer back.
      opened.state.end();
      expect(heard).toEqual([`started ${path}`, `ended ${path}`]);
    });
  });
});
