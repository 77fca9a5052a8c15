import { action, makeObservable, observable, runInAction } from 'mobx';
import { clockText, photoDue, remainingText } from './recorder_texts.ts';
import { systemClock, type ScriptClock } from './script_clock.ts';
import { StepStatus } from './step_status.ts';

export type TipNumber = 1 | 2 | 3 | 4 | 5;

/** What the recorder is popped with when a recording ends normally. */
export interface RecorderResult {
  /** Store path of the video take; null in photo mode. */
  videoPath: string | null;
  /** Addresses of the uploaded photos joined by ","; null when there are none. */
  imageListString: string | null;
  recorded: 1;
}

export interface ScriptSettings {
  /** "online" takes the face photo, "mock" does not. */
  examType: string;
  /** 0: photo mode; any other value, also none: video mode. */
  isVideo: number | null | undefined;
  /** Examination time, seconds. */
  allTime: number;
  /** Photo interval of the photo mode, seconds. */
  oneTime: number;
}

/** What the script asks of the page around it. */
export interface ScriptDevice {
  playTip(n: TipNumber): void;
  /** The recorder's yellow toast. */
  toast(text: string, textSize?: number): void;
  /** Whether a camera is open and initialised. */
  cameraReady(): boolean;
  /** Whether the camera records (a paused recording too). */
  cameraRecording(): boolean;
  /** Starts the camera's recording; a failure is the device's to swallow. */
  startRecording(): Promise<void>;
  /** Stops the recording: the store path of its file, or undefined when it gave none. */
  stopRecording(): Promise<string | undefined>;
  /** Takes a still and uploads it: its address, or undefined when either failed. */
  photo(): Promise<string | undefined>;
  /** Keeps a copy of the take in the phone's gallery where there is one; false when that failed. */
  keepCopy(path: string): Promise<boolean>;
  /** Shows or takes away the wait for photo uploads still running. */
  waiting(on: boolean): void;
  /** The stop gave no file: the page offers to record again (`recordAgain`) or to abandon. */
  stopFailed(): void;
  /** Pops the page with the result. */
  finish(result: RecorderResult): void;
}

/**
 * running: the script goes on; ending: the end step runs (nothing counts, no photo is taken);
 * failed: the stop gave no file; ended: the result waits to be handed over; disposed: the page ended.
 */
export type ScriptPhase = 'running' | 'ending' | 'failed' | 'ended' | 'disposed';

export const TICK_MS = 1000;
export const BUTTON_DELAY_MS = 5000;
export const FACE_PHOTO_DELAY_MS = 2000;
export const START_DELAY_MS = 1000;
export const CLOSE_DELAY_MS = 1500;
/** The longest the end step waits for photo uploads still in flight. */
export const PHOTO_WAIT_MS = 10_000;
const STEP2_SECONDS = 5;
const STEP3_SECONDS = 10;

export const TEXT_EXAM_STARTED = '开始考试';
export const TEXT_EXAM_ENDED = '考试结束';
export const TEXT_NO_GALLERY_COPY = '视频未能保存到相册，已保存在应用内';
export const TEXT_NO_FACE_PHOTO = '考生正面像未上传成功，视频已保留';

/**
 * The scripted recording: STEP1 → STEP2 → STEP3 → RECORDING → end step, its 1-s clock, the step
 * countdown, the photo schedule and the result. Time comes from `clock`; the camera, sounds,
 * uploads and the page from `device`.
 */
export class RecordingScript {
  step = StepStatus.STEP1;
  countdown = STEP2_SECONDS;
  showButton = false;
  showCountdown = false;
  remaining: number;
  /** Switched by the lifecycle and audio interruptions: whether the time may count. */
  countingEnabled = true;
  /** Addresses of the uploaded photos, in the order their uploads finished. */
  imageList: string[] = [];
  clockText = '00:00:00';
  /** Undefined until the time first counts. */
  remainingText: string | undefined = undefined;
  phase: ScriptPhase = 'running';

  private readonly timers = new Set<() => void>();
  private stopClock: (() => void) | undefined;
  private stopCountdown: (() => void) | undefined;
  private pendingStart: (() => void) | undefined;
  private readonly uploads = new Set<Promise<void>>();
  /** Counts the runs of the script, so a photo of an abandoned run stays out of the next one. */
  private attempt = 0;

  constructor(
    private readonly settings: ScriptSettings,
    private readonly device: ScriptDevice,
    private readonly clock: ScriptClock = systemClock,
  ) {
    this.remaining = settings.allTime;
    makeObservable<this, 'tick' | 'countdownTick' | 'beginExamination'>(this, {
      step: observable,
      countdown: observable,
      showButton: observable,
      showCountdown: observable,
      remaining: observable,
      countingEnabled: observable,
      imageList: observable.shallow,
      clockText: observable,
      remainingText: observable,
      phase: observable,
      cameraConfirmed: action,
      pressButton: action,
      setCounting: action,
      recordAgain: action,
      dispose: action,
      tick: action,
      countdownTick: action,
      beginExamination: action,
    });
  }

  get videoMode(): boolean {
    return this.settings.isVideo !== 0;
  }

  get online(): boolean {
    return this.settings.examType === 'online';
  }

  /** Starts the clock (the page's entry). */
  start(): void {
    this.stopClock ??= this.clock.every(TICK_MS, () => this.tick());
  }

  /** The camera choice was confirmed: tip 1, and the button 5 s later. */
  cameraConfirmed(): void {
    if (this.phase !== 'running') return;
    this.device.playTip(1);
    this.later(BUTTON_DELAY_MS, () => runInAction(() => (this.showButton = true)));
  }

  /** The action button. */
  pressButton(): void {
    if (this.phase !== 'running' || !this.showButton) return;
    switch (this.step) {
      case StepStatus.STEP1:
        this.device.playTip(2);
        this.step = StepStatus.STEP2;
        break;
      case StepStatus.STEP2:
        this.startCountdownTimer();
        this.showButton = false;
        this.showCountdown = true;
        if (this.online) this.later(FACE_PHOTO_DELAY_MS, () => this.takePicture());
        break;
      case StepStatus.STEP3:
        break;
      case StepStatus.RECORDING:
        void this.end();
        break;
    }
  }

  setCounting(enabled: boolean): void {
    this.countingEnabled = enabled;
  }

  /** After a stop that gave no file: the script from the start, with the full time. */
  recordAgain(): void {
    if (this.phase !== 'failed') return;
    this.attempt++;
    this.uploads.clear();
    this.stopCountdown?.();
    this.stopCountdown = undefined;
    Object.assign(this, {
      step: StepStatus.STEP1,
      countdown: STEP2_SECONDS,
      showButton: true,
      showCountdown: false,
      remaining: this.settings.allTime,
      remainingText: undefined,
      imageList: [],
      phase: 'running',
    });
  }

  /** The page ended: every timer stops and nothing more is asked of the device. */
  dispose(): void {
    this.phase = 'disposed';
    this.stopClock?.();
    this.stopClock = undefined;
    this.stopCountdown?.();
    this.stopCountdown = undefined;
    for (const cancel of [...this.timers]) cancel();
    this.timers.clear();
  }

  private later(ms: number, run: () => void): () => void {
    const cancel = this.clock.after(ms, () => {
      this.timers.delete(cancel);
      run();
    });
    this.timers.add(cancel);
    return () => {
      this.timers.delete(cancel);
      cancel();
    };
  }

  private startCountdownTimer(): void {
    this.stopCountdown?.();
    this.stopCountdown = this.clock.every(TICK_MS, () => this.countdownTick());
  }

  private countdownTick(): void {
    this.countdown -= 1;
    if (this.countdown > 0) return;
    if (this.step === StepStatus.STEP2) {
      this.countdown = STEP3_SECONDS;
      this.step = StepStatus.STEP3;
      this.device.playTip(3);
    } else if (this.step === StepStatus.STEP3) {
      this.stopCountdown?.();
      this.stopCountdown = undefined;
      this.step = StepStatus.RECORDING;
      this.showButton = true;
      this.beginExamination();
    }
  }

  private beginExamination(): void {
    this.device.toast(TEXT_EXAM_STARTED, 30);
    this.device.playTip(4);
    if (!this.videoMode) return;
    this.pendingStart = this.later(START_DELAY_MS, () => {
      this.pendingStart = undefined;
      void this.device.startRecording().then(() => {
        // A camera that would not record: no time would ever count, so say so at once.
        if (this.phase === 'running' && !this.device.cameraRecording()) this.failed();
      });
    });
  }

  private tick(): void {
    this.clockText = clockText(this.clock.now());
    if (this.phase !== 'running' || !this.countingEnabled) return;
    if (this.videoMode) {
      if (this.device.cameraReady() && this.device.cameraRecording()) this.count(false);
    } else if (this.step === StepStatus.RECORDING) {
      this.count(true);
    }
  }

  private count(photos: boolean): void {
    if (this.remaining <= 0) {
      void this.end();
      return;
    }
    this.remaining -= 1;
    this.remainingText = remainingText(this.remaining);
    if (photos && photoDue(this.remaining, this.settings.oneTime)) this.takePicture();
  }

  private takePicture(): void {
    if (this.phase !== 'running' || !this.device.cameraReady()) return;
    const attempt = this.attempt;
    const upload: Promise<void> = this.device
      .photo()
      .then((url) => {
        if (url !== undefined && attempt === this.attempt)
          runInAction(() => (this.imageList = [...this.imageList, url]));
      })
      .catch((error: unknown) => console.warn('a recorder photo was dropped:', error))
      .finally(() => this.uploads.delete(upload));
    this.uploads.add(upload);
  }

  /** The end step: by the button in RECORDING or by the clock when the time is used up. */
  private async end(): Promise<void> {
    if (this.phase !== 'running') return;
    runInAction(() => (this.phase = 'ending'));
    // Pressed in the first second: the examination is not to start after all.
    this.pendingStart?.();
    this.pendingStart = undefined;
    this.device.toast(TEXT_EXAM_ENDED);
    let videoPath: string | null = null;
    if (this.videoMode) {
      const path = await this.device.stopRecording();
      if (this.disposed) return;
      if (path === undefined) {
        this.failed();
        return;
      }
      videoPath = path;
    }
    await this.photosInFlight();
    if (this.disposed) return;
    const images = this.imageList.length > 0 ? this.imageList.join(',') : null;
    if (videoPath !== null) {
      if (!(await this.device.keepCopy(videoPath))) this.device.toast(TEXT_NO_GALLERY_COPY);
      if (this.disposed) return;
      if (this.online && images === null) this.device.toast(TEXT_NO_FACE_PHOTO);
    }
    const result: RecorderResult = { videoPath, imageListString: images, recorded: 1 };
    runInAction(() => (this.phase = 'ended'));
    this.device.playTip(5);
    this.later(CLOSE_DELAY_MS, () => this.device.finish(result));
  }

  private failed(): void {
    runInAction(() => (this.phase = 'failed'));
    this.device.stopFailed();
  }

  // Read through a getter: the page may dispose the script while the end step awaits.
  private get disposed(): boolean {
    return this.phase === 'disposed';
  }

  /** Waits, at most `PHOTO_WAIT_MS`, for the uploads still running, so their photos are in the result. */
  private async photosInFlight(): Promise<void> {
    if (this.uploads.size === 0) return;
    this.device.waiting(true);
    let cancel: (() => void) | undefined;
    await Promise.race([
      Promise.allSettled([...this.uploads]),
      new Promise<void>((resolve) => (cancel = this.later(PHOTO_WAIT_MS, resolve))),
    ]);
    cancel?.();
    this.device.waiting(false);
  }
}
