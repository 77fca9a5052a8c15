import { action, makeObservable, observable, reaction } from 'mobx';
import type { PageEntry } from '../../navigator/page_entry.ts';
import type { PageNavigator } from '../../navigator/page_navigator.ts';
import { camera as cameras, type CameraFacing } from '../../platform/camera/index.ts';
import { screenAwake } from '../../platform/keep_awake/index.ts';
import { lifecycle } from '../../platform/lifecycle/index.ts';
import { orientation } from '../../platform/orientation/index.ts';
import { playOnce, tipClip } from '../../platform/sound/index.ts';
import { systemBars } from '../../platform/system_bars/index.ts';
import type { CommonStore } from '../../store/common_store.ts';
import { CommonDialog } from '../../utils/common_dialog.tsx';
import { LoadingUtlis, Toast } from '../../utils/loading_dialog.tsx';
import { SaveImageUtils } from '../../utils/save_image_utils.ts';
import { PauseArbiter, type PauseTarget } from './pause_arbiter.ts';
import { FRONT_CAMERA, REAR_CAMERA, RecorderCamera, facingOfIndex } from './recorder_camera.ts';
import {
  RecordingScript,
  type RecorderResult,
  type ScriptDevice,
  type TipNumber,
} from './recording_script.ts';
import { systemClock, type ScriptClock } from './script_clock.ts';
import { StepStatus } from './step_status.ts';

/** Where the take list keeps track of the recordings made for its take. */
export interface RecordingKeeper {
  /** A recording began writing `path`. */
  started(path: string): void;
  /** The page let go of `path` (handed over, or left behind by a page that went away). */
  ended(path: string): void;
  /** The candidate threw the recording at `path` away. */
  abandoned(path: string): void;
}

/** The cameras the recorder offers: how many were found and the facings they report, front first. */
export interface RecorderCameras {
  found: number;
  facings: CameraFacing[];
}

/**
 * Lists the cameras for the recorder with one question to the device (none found when it fails).
 * Asked before the push, it lets the page draw its camera choice in its first frame.
 */
export async function listRecorderCameras(): Promise<RecorderCameras> {
  try {
    const found = await cameras().list();
    const facings = (['front', 'back'] as const).filter((f) => found.some((c) => c.facing === f));
    return { found: found.length, facings };
  } catch (error) {
    console.warn('the cameras could not be listed:', error);
    return { found: 0, facings: [] };
  }
}

/** The nine values a take list opens the recorder with; the page applies no defaults. */
export interface CustomCameraPageProps {
  candidateName: string;
  subjectName: string;
  gradeName: string;
  questionName: string;
  /** "online" or "mock". */
  examType: string;
  /** 0: photo mode; any other value, also none: video mode. */
  isVideo: number | null | undefined;
  /** Seconds. */
  allTime: number;
  /** Photo interval of the photo mode, seconds. */
  oneTime: number;
  outlineUrl: string;
  /** Told of each recording's file from its start; without one nothing is kept track of. */
  keeper?: RecordingKeeper;
  /** The cameras listed before the push; without them the page lists them on entry. */
  cameras?: RecorderCameras;
}

export const RECORDER_TOAST_COLOUR = '#FFEB3B';
export const TEXT_BUSY = '录制中无法操作';
export const TEXT_ABANDON = '确定放弃本次录制?';
export const TEXT_WAITING_PHOTOS = '照片上传中...';

/**
 * The recorder page's state: the camera, the script, the pause arbiter and the phone's set-up,
 * from the page's entry to its end. The view draws it and passes the taps on.
 */
export class CustomCameraPageState implements ScriptDevice, PauseTarget {
  readonly camera = new RecorderCamera((path, live) => this.recordingBegan(path, live));
  readonly script: RecordingScript;
  readonly arbiter = new PauseArbiter(this);
  selectedCamera = FRONT_CAMERA;
  openedCamera = FRONT_CAMERA;
  /** Facings the cameras report; empty when they say none (one camera may then serve both rows). */
  facings: CameraFacing[] = [];
  choosingCamera = false;
  stopFailure = false;
  /** Whether the landscape lock held; until it answers the page is drawn as if it did. */
  lockHeld = true;
  private readonly cleanups: (() => void)[] = [];
  private ended = false;
  /** Files of the recordings this page started and has not handed over or thrown away. */
  private readonly files = new Set<string>();
  private abandoned = false;

  constructor(
    readonly props: CustomCameraPageProps,
    private readonly common: CommonStore,
    private readonly navigator: PageNavigator,
    private readonly entry: PageEntry,
    clock: ScriptClock = systemClock,
  ) {
    this.script = new RecordingScript(props, this, clock);
    makeObservable<this, 'setLock' | 'setCameras'>(this, {
      selectedCamera: observable,
      openedCamera: observable,
      facings: observable.ref,
      choosingCamera: observable,
      stopFailure: observable,
      lockHeld: observable,
      selectRow: action,
      confirmCamera: action,
      switchCamera: action,
      recordAgain: action,
      stopFailed: action,
      setLock: action,
      setCameras: action,
    });
    if (props.cameras && props.cameras.found > 0) this.setCameras(props.cameras.facings);
  }

  /** The page's entry: landscape, screen on, full screen, the camera, the clock and the listeners. */
  enter(): void {
    void orientation()
      .lock('landscape-left')
      .then((held) => this.setLock(held));
    void screenAwake().keepAwake();
    void systemBars().setHidden(true);
    void this.initCamera();
    this.script.start();
    this.cleanups.push(lifecycle().onStateChange((state) => this.arbiter.onLifecycle(state)));
    // The interruptions come from the open camera's microphone, so they follow the camera.
    let interruptions: (() => void) | undefined;
    this.cleanups.push(
      reaction(
        () => this.camera.session,
        (session) => {
          interruptions?.();
          interruptions = session
            ? lifecycle()
                .interruptions(session.microphone)
                .onInterruption((event) => this.arbiter.onInterruption(event))
            : undefined;
        },
        { fireImmediately: true },
      ),
      () => interruptions?.(),
    );
  }

  /** The page's end: everything it took is given back, in portrait again. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.camera.release();
    this.script.dispose();
    void orientation().lock('portrait-up');
    void systemBars().setHidden(false);
    LoadingUtlis.hideLoding();
    void screenAwake().allowSleep();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    // Left in any other way than abandoning: what was recorded is kept, to be offered back.
    if (!this.abandoned) for (const path of this.files) this.props.keeper?.ended(path);
  }

  /** Whether the dialog's row of that index can be chosen: a facing no camera has is not. */
  rowEnabled(index: number): boolean {
    return this.facings.length === 0 || this.facings.includes(facingOfIndex(index));
  }

  selectRow(index: number): void {
    if (this.rowEnabled(index)) this.selectedCamera = index;
  }

  confirmCamera(): void {
    if (!this.choosingCamera) return;
    this.choosingCamera = false;
    this.script.cameraConfirmed();
    if (this.selectedCamera !== this.openedCamera) {
      this.openedCamera = this.selectedCamera;
      void this.camera.open(facingOfIndex(this.selectedCamera));
    }
  }

  switchCamera(): void {
    const photoExamination = !this.script.videoMode && this.script.step === StepStatus.RECORDING;
    if (this.camera.isRecording || photoExamination) {
      this.toast(TEXT_BUSY);
      return;
    }
    if (!this.camera.ready) return;
    const next = this.selectedCamera === REAR_CAMERA ? FRONT_CAMERA : REAR_CAMERA;
    if (!this.rowEnabled(next)) return;
    this.selectedCamera = next;
    void this.camera.open(facingOfIndex(next));
  }

  /** The abandon text: after a confirmation, the page closes without a result. */
  abandon(): void {
    if (!this.mayAbandon) return;
    CommonDialog.confirmDialog(() => this.close(), undefined, TEXT_ABANDON);
  }

  /** The back key: true when the page took it and stays. */
  onBack(): boolean {
    if (this.choosingCamera) {
      this.close();
      return true;
    }
    if (!this.mayAbandon) return true;
    if (this.script.step === StepStatus.STEP1 && !this.stopFailure) return false;
    this.abandon();
    return true;
  }

  recordAgain(): void {
    this.stopFailure = false;
    // The recording whose stop failed is replaced by the next one.
    this.throwAway([...this.files]);
    this.script.recordAgain();
  }

  // The page's side of the script.

  playTip(n: TipNumber): void {
    playOnce(tipClip(n)).catch((error: unknown) => console.warn(`tip ${n} did not play:`, error));
  }

  toast(text: string, textSize?: number): void {
    void Toast.toast(text, RECORDER_TOAST_COLOUR, textSize === undefined ? {} : { textSize });
  }

  cameraReady(): boolean {
    return this.camera.ready;
  }

  cameraRecording(): boolean {
    return this.camera.isRecording;
  }

  startRecording(): Promise<void> {
    return this.camera.startRecording();
  }

  stopRecording(): Promise<string | undefined> {
    return this.camera.stop();
  }

  async photo(): Promise<string | undefined> {
    const picture = await this.camera.takePicture();
    if (!picture) return undefined;
    try {
      return await this.common.uploadExam(await this.common.imageToBase64(picture));
    } catch (error) {
      console.warn('a recorder photo was not uploaded:', error);
      return undefined;
    }
  }

  keepCopy(path: string): Promise<boolean> {
    return SaveImageUtils.keepVideoCopy(path);
  }

  waiting(on: boolean): void {
    if (on) LoadingUtlis.showLoding({ msg: TEXT_WAITING_PHOTOS });
    else LoadingUtlis.hideLoding();
  }

  stopFailed(): void {
    this.stopFailure = true;
  }

  finish(result: RecorderResult): void {
    const handed = result.videoPath;
    this.throwAway([...this.files].filter((path) => path !== handed));
    this.close(result);
  }

  // The arbiter's side of the camera.

  recording(): boolean {
    return this.camera.isRecording;
  }

  paused(): boolean {
    return this.camera.isPaused;
  }

  pause(): void {
    this.camera.pause();
  }

  resume(): void {
    this.camera.resume();
  }

  setCounting(enabled: boolean): void {
    this.script.setCounting(enabled);
  }

  /** Once the end step has a take, nothing may throw it away. */
  private get mayAbandon(): boolean {
    return this.script.phase === 'running' || this.script.phase === 'failed';
  }

  private close(result?: RecorderResult): void {
    if (this.navigator.current !== this.entry) return;
    if (!result) {
      this.abandoned = true;
      const stopping = this.camera.discard();
      const thrown = [...this.files];
      this.files.clear();
      void stopping.then(() => {
        for (const path of thrown) this.props.keeper?.abandoned(path);
      });
    }
    this.navigator.pop(result);
  }

  private recordingBegan(path: string, live: boolean): void {
    this.files.add(path);
    // Thrown away before it started, or started for a page already gone: nothing to keep.
    if (this.abandoned || !live) {
      void (live ? this.camera.discard() : Promise.resolve()).then(() => this.throwAway([path]));
      return;
    }
    this.props.keeper?.started(path);
  }

  private throwAway(paths: readonly string[]): void {
    for (const path of paths) {
      this.files.delete(path);
      this.props.keeper?.abandoned(path);
    }
  }

  private async initCamera(): Promise<void> {
    const known = this.props.cameras;
    if (!known) {
      const listed = await listRecorderCameras();
      if (listed.found === 0 || this.ended) return;
      this.setCameras(listed.facings);
    } else if (known.found === 0) return;
    void this.camera.open(facingOfIndex(this.selectedCamera));
  }

  private setCameras(facings: CameraFacing[]): void {
    this.facings = facings;
    // A phone without a front camera starts on the one it has.
    this.selectedCamera = this.rowEnabled(FRONT_CAMERA) ? FRONT_CAMERA : REAR_CAMERA;
    this.openedCamera = this.selectedCamera;
    this.choosingCamera = true;
  }

  private setLock(held: boolean): void {
    if (!this.ended) this.lockHeld = held;
  }
}
