/*
 * Drives a `RecordingScript` through whole examinations on a hand-moved clock, so that delays of
 * many seconds are checked to the millisecond without waiting. `setUp` joins script, clock and
 * `FakeDevice`; `toRecording` then brings the script to the examination itself. The script calls
 * the device, which logs sounds, starts, stops, photos and results, and the tests change the
 * device's fields to make a step fail or stall. Times in the tests add up from the script's own
 * delays, so changing one of those shifts many of the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../../tests/manual_clock.ts';
import {
  PHOTO_WAIT_MS,
  RecordingScript,
  TEXT_EXAM_ENDED,
  TEXT_NO_FACE_PHOTO,
  TEXT_NO_GALLERY_COPY,
  type RecorderResult,
  type ScriptDevice,
  type ScriptSettings,
} from './recording_script.ts';
import { StepStatus } from './step_status.ts';

/** The page around the script, as a test drives it: a camera that records when asked. */
class FakeDevice implements ScriptDevice {
  readonly log: string[] = [];
  readonly toasts: string[] = [];
  readonly results: RecorderResult[] = [];
  /** `remaining` of the script at each photo. */
  readonly photosAt: number[] = [];
  ready = true;
  recording = false;
  /**
   * False imitates a camera whose start settles without error but which does not record
   * afterwards.
   */
  startsRecording = true;
  stopGives: string | undefined = 'recordings/take-1.webm';
  copyKept = true;
  /** Each photo's upload: its address at once, or a promise the test settles. */
  upload: () => Promise<string | undefined> = async () => `https://oss.test/p${this.photosAt.length}.jpg`;
  /**
   * Filled in by `setUp` after construction, since the script needs the device first; `photo`
   * reads it.
   */
  script!: RecordingScript;

  playTip(n: number) {
    this.log.push(`tip${n}`);
  }
  toast(text: string, size?: number) {
    this.toasts.push(size === undefined ? text : `${text}@${size}`);
  }
  cameraReady() {
    return this.ready;
  }
  cameraRecording() {
    return this.recording;
  }
  async startRecording() {
    this.log.push('start');
    this.recording = this.startsRecording;
  }
  /**
   * Gives a path only when something was recording, so a stop after a cancelled start yields
   * undefined and leads the script to its failed phase.
   */
  async stopRecording() {
    this.log.push('stop');
    const was = this.recording;
    this.recording = false;
    return was ? this.stopGives : undefined;
  }
  /**
   * The time is noted before the upload begins, so `photosAt.length` is already this photo's
   * number: the first one becomes p1.
   */
  photo() {
    this.photosAt.push(this.script.remaining);
    return this.upload();
  }
  async keepCopy(path: string) {
    this.log.push(`copy ${path}`);
    return this.copyKept;
  }
  waiting(on: boolean) {
    this.log.push(on ? 'wait' : 'waited');
  }
  stopFailed() {
    this.log.push('stopFailed');
  }
  finish(result: RecorderResult) {
    this.results.push(result);
  }
}

/**
 * Three seconds let a whole examination run in a few ticks; `oneTime` has no effect in video mode.
 */
const VIDEO_ONLINE: ScriptSettings = { examType: 'online', isVideo: 1, allTime: 3, oneTime: 120 };

function setUp(settings: Partial<ScriptSettings> = {}) {
  const clock = new ManualClock();
  const device = new FakeDevice();
  const script = new RecordingScript({ ...VIDEO_ONLINE, ...settings }, device, clock);
  device.script = script;
  script.start();
  return { clock, device, script };
}

/** Confirms the camera and presses through to RECORDING: 5 s to the button, then 5 s and 10 s. */
async function toRecording({ clock, script }: ReturnType<typeof setUp>) {
  script.cameraConfirmed();
  await clock.advance(5000);
  // The first press moves STEP1 to STEP2 and the second starts the countdown. After its 15 s the
  // step is RECORDING, but in video mode the camera is asked to start only 1 s later.
  script.pressButton();
  script.pressButton();
  await clock.advance(15_000);
}

describe('the recording script', () => {
  it('runs a video examination by itself to its result, with each step on time', async () => {
    const s = setUp();
    const { clock, device, script } = s;
    await clock.advance(1000);
    expect(script.clockText).toBe('2026-12-26 09:30:01');
    script.cameraConfirmed();
    expect(device.log).toEqual(['tip1']);
    await clock.advance(4999);
    expect(script.showButton).toBe(false);
    // A press while the button is still hidden must be ignored, so the step stays at STEP1.
    script.pressButton();
    expect(script.step).toBe(StepStatus.STEP1);
    await clock.advance(1);
    expect(script.showButton).toBe(true);

    script.pressButton();
    expect([script.step, device.log.at(-1)]).toEqual([StepStatus.STEP2, 'tip2']);
    script.pressButton();
    expect([script.showButton, script.showCountdown, script.countdown]).toEqual([false, true, 5]);
    const shown: number[] = [];
    for (let i = 0; i < 15; i++) {
      await clock.advance(1000);
      shown.push(script.countdown);
      // The face photo is due 2 s after the second press, which is the second pass of this loop.
      if (i === 1) expect(device.photosAt).toHaveLength(1);
    }
    // 5 to 1, then 10 to 1; the last tick starts the examination.
    expect(shown.slice(0, 14)).toEqual([4, 3, 2, 1, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(script.step).toBe(StepStatus.RECORDING);
    expect(device.log.slice(2)).toEqual(['tip3', 'tip4']);
    expect(device.toasts).toEqual(['开始考试@30']);
    expect(script.remainingText).toBeUndefined();

    // The second before the camera records uses no examination time.
    await clock.advance(1000);
    expect(device.log.at(-1)).toBe('start');
    expect(script.remaining).toBe(3);
    const texts: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      await clock.advance(1000);
      texts.push(script.remainingText);
    }
    expect(texts).toEqual(['00:02', '00:01', '00:00']);
    expect(device.toasts).toHaveLength(1);
    // The tick that reaches 0 does not end the examination; the next one finds no time left and
    // does, so 3 s of time take four ticks.
    await clock.advance(1000);
    expect(device.toasts.at(-1)).toBe(TEXT_EXAM_ENDED);
    expect(device.log.slice(-3)).toEqual(['stop', 'copy recordings/take-1.webm', 'tip5']);
    // The result is handed over 1500 ms after the end, and not a millisecond sooner.
    await clock.advance(1499);
    expect(device.results).toEqual([]);
    await clock.advance(1);
    expect(device.results).toEqual([
      { videoPath: 'recordings/take-1.webm', imageListString: 'https://oss.test/p1.jpg', recorded: 1 },
    ]);
  });

  // A photo falls due when `remaining` − 60 divides by the interval. With 300 and 50, 260 leaves
  // 200 and 10 leaves −50, so both count. The full time itself is not tested, as the script takes
  // a second off first. The mock type keeps the face photo out of these lists.
  it.each([
    ['600 s every 120 s', 600, 120, [540, 420, 300, 180, 60]],
    ['300 s every 50 s: negative multiples count', 300, 50, [260, 210, 160, 110, 60, 10]],
    ['300 s every 60 s: one as the time runs out', 300, 60, [240, 180, 120, 60, 0]],
    ['an interval of 0: none', 120, 0, []],
    ['a negative interval: none', 120, -30, []],
  ])('takes the photos of the photo mode on their schedule: %s', async (_, allTime, oneTime, expected) => {
    const s = setUp({ examType: 'mock', isVideo: 0, allTime, oneTime });
    await toRecording(s);
    // One tick for each second of time and one more to notice that it is used up.
    await s.clock.advance((allTime + 1) * 1000);
    expect(s.device.photosAt).toEqual(expected);
    await s.clock.advance(1500);
    const urls = expected.map((_, i) => `https://oss.test/p${i + 1}.jpg`);
    expect(s.device.results).toEqual([
      { videoPath: null, imageListString: urls.length ? urls.join(',') : null, recorded: 1 },
    ]);
  });

  it('takes the face photo first in online photo mode, and none in the mock', async () => {
    const online = setUp({ isVideo: 0, allTime: 600, oneTime: 120 });
    await toRecording(online);
    // Taken during the countdown, before any time has counted, hence the full 600.
    expect(online.device.photosAt).toEqual([600]);
    const mock = setUp({ examType: 'mock', isVideo: 0, allTime: 600, oneTime: 120 });
    await toRecording(mock);
    expect(mock.device.photosAt).toEqual([]);
  });

  it('counts only while counting is enabled, and in video mode only while the camera records', async () => {
    const s = setUp({ allTime: 10 });
    await toRecording(s);
    await s.clock.advance(1000);
    // The camera reports no recording for a while (it is still starting up).
    s.device.recording = false;
    await s.clock.advance(3000);
    expect(s.script.remaining).toBe(10);
    s.device.recording = true;
    await s.clock.advance(2000);
    expect(s.script.remaining).toBe(8);
    s.script.setCounting(false);
    await s.clock.advance(5000);
    expect(s.script.remaining).toBe(8);
    s.script.setCounting(true);
    await s.clock.advance(1000);
    expect(s.script.remaining).toBe(7);
  });

  // The first second only starts the camera; the next tick finds `remaining` already 0 and ends.
  // As a mock it has no face photo to wait for.
  it('ends a video examination of no time on the first tick the camera records', async () => {
    const s = setUp({ examType: 'mock', allTime: 0 });
    await toRecording(s);
    await s.clock.advance(2000);
    expect(s.device.log.slice(-4)).toEqual(['start', 'stop', 'copy recordings/take-1.webm', 'tip5']);
  });

  it('the end button in the first second cancels the start; no file offers to record again', async () => {
    const s = setUp({ allTime: 30 });
    await toRecording(s);
    // Still within the 1 s before the camera starts, so the end step cancels that timer and the
    // stop finds no recording.
    s.script.pressButton();
    await s.clock.advance(3000);
    expect(s.device.log).not.toContain('start');
    expect(s.device.log.at(-1)).toBe('stopFailed');
    expect(s.script.phase).toBe('failed');
    expect(s.device.results).toEqual([]);

    s.script.recordAgain();
    expect(s.script).toMatchObject({
      step: StepStatus.STEP1,
      showButton: true,
      remaining: 30,
      remainingText: undefined,
      imageList: [],
      phase: 'running',
    });
    // The button is shown at once on a new run, so no camera confirmation is needed: 5 s and 10 s
    // of countdown and 1 s to the start make the 16 s below.
    s.script.pressButton();
    s.script.pressButton();
    await s.clock.advance(16_000);
    expect(s.device.log.at(-1)).toBe('start');
    // The face photo of the first run is not in the second one's list twice.
    expect(s.script.imageList).toEqual(['https://oss.test/p2.jpg']);
  });

  // The script checks the camera as soon as the start settles; otherwise it would stay in
  // RECORDING with its time standing still.
  it('a camera that would not record offers to record again at once', async () => {
    const s = setUp({ allTime: 30 });
    s.device.startsRecording = false;
    await toRecording(s);
    await s.clock.advance(1000);
    expect(s.device.log.slice(-2)).toEqual(['start', 'stopFailed']);
    expect(s.script.phase).toBe('failed');
  });

  it('after the end step nothing counts, no photo is taken and a second press does nothing', async () => {
    const s = setUp({ examType: 'mock', isVideo: 0, allTime: 200, oneTime: 60 });
    await toRecording(s);
    // Stops at 61 because the next second, 60, would bring a photo: if the end step let the time
    // run on, `photosAt` would show it.
    await s.clock.advance(139_000);
    expect(s.script.remaining).toBe(61);
    s.script.pressButton();
    s.script.pressButton();
    await s.clock.advance(1000);
    s.script.pressButton();
    await s.clock.advance(5000);
    expect(s.script.remaining).toBe(61);
    expect(s.device.photosAt).toEqual([180, 120]);
    expect(s.device.toasts.filter((t) => t === TEXT_EXAM_ENDED)).toHaveLength(1);
    expect(s.device.log.filter((t) => t === 'tip5')).toHaveLength(1);
    expect(s.device.results).toHaveLength(1);
  });

  it('waits for a face photo still uploading, at most 10 s, and keeps the video without it', async () => {
    const late = setUp({ allTime: 1 });
    // Keeps the promise's resolver, so the test decides when the upload finishes.
    let arrive!: (url: string | undefined) => void;
    late.device.upload = () => new Promise((resolve) => (arrive = resolve));
    await toRecording(late);
    // One second to the start, one that uses up the time and one that ends it; the upload is then
    // still open and the wait appears.
    await late.clock.advance(3000);
    expect(late.device.log.slice(-2)).toEqual(['stop', 'wait']);
    await late.clock.advance(4000);
    arrive('https://oss.test/face.jpg');
    await late.clock.advance(1500);
    expect(late.device.results).toEqual([
      { videoPath: 'recordings/take-1.webm', imageListString: 'https://oss.test/face.jpg', recorded: 1 },
    ]);

    const never = setUp({ allTime: 1 });
    never.device.upload = () => new Promise(() => undefined);
    await toRecording(never);
    // One millisecond short of the limit the wait must still stand; the next advance completes it
    // and adds the closing delay.
    await never.clock.advance(3000 + PHOTO_WAIT_MS - 1);
    expect(never.device.log.at(-1)).toBe('wait');
    await never.clock.advance(1 + 1500);
    expect(never.device.toasts.at(-1)).toBe(TEXT_NO_FACE_PHOTO);
    expect(never.device.results).toEqual([
      { videoPath: 'recordings/take-1.webm', imageListString: null, recorded: 1 },
    ]);
  });

  // A failed copy costs only a toast: the result still carries the store path. The mock type
  // avoids the face photo toast, which would otherwise come last.
  it('hands the take over when the gallery copy fails, with a toast', async () => {
    const s = setUp({ examType: 'mock', allTime: 1 });
    s.device.copyKept = false;
    await toRecording(s);
    await s.clock.advance(4500);
    expect(s.device.toasts.at(-1)).toBe(TEXT_NO_GALLERY_COPY);
    expect(s.device.results).toEqual([
      { videoPath: 'recordings/take-1.webm', imageListString: null, recorded: 1 },
    ]);
  });

  it('leaves out a failed photo upload', async () => {
    const s = setUp({ isVideo: 0, allTime: 120, oneTime: 60 });
    s.device.upload = async () =>
      s.device.photosAt.length === 2 ? undefined : `https://oss.test/p${s.device.photosAt.length}.jpg`;
    await toRecording(s);
    // 120 ticks of time, one to end and 1.5 s to close. The photo at 120 is the face photo; those
    // at 60 and 0 come from the schedule.
    await s.clock.advance(122_500);
    expect(s.device.photosAt).toEqual([120, 60, 0]);
    expect(s.device.results[0]?.imageListString).toBe('https://oss.test/p1.jpg,https://oss.test/p3.jpg');
  });

  it('once disposed runs no timer and hands nothing over', async () => {
    const s = setUp({ examType: 'mock', allTime: 1 });
    await toRecording(s);
    await s.clock.advance(3000);
    expect(s.script.phase).toBe('ended');
    // At this point the result only waits for its closing delay, so `dispose` has to cancel that
    // timer as well as the 1-s clock.
    s.script.dispose();
    await s.clock.advance(5000);
    expect(s.device.results).toEqual([]);
    expect(s.clock.pending).toBe(0);
  });
});
