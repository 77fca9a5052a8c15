import { action, computed, makeObservable, observable } from 'mobx';
import type { UploadDialogView } from './upload_dialog_view.ts';
import type { AliStsItem } from '../data/model/examination/ali_sts_item.ts';
import type { OneQuestionList } from '../data/model/examination/exam_info_item.ts';
import type { AuthorizationStore } from './authorization_store.ts';
import { isExpiredSession } from './call_with_session_retry.ts';
import type { ExaminationStore } from './examination_store.ts';
import { ObjectUpload, UploadFailure, type SessionRenewal } from './object_upload.ts';
import { buildUploadQueue, sameChoices, uploadPath, type UploadItem } from './take_upload_queue.ts';

export const UPLOAD_FAILED = '视频上传失败，请重试';
export const NO_CREDENTIALS = '获取上传凭证失败，请重试';
export const PHOTO_REPORT_FAILED = '作品上传失败';
export const PHOTO_REPORT_DELAY_MS = 4000;
export const FINISHED_COUNT = 3;

/** What the task page lends the upload while it is open: toasts, the mask, its dialog, the way home. */
export interface TakeUploadHost {
  toast(text: string): void;
  showMask(text: string): void;
  hideMask(): void;
  /** Opens the dialog of this upload over the page; its handle closes it. */
  openDialog(view: UploadDialogView): { close(): void; readonly closed: Promise<void> };
  /** Clears the stack to the home frame. */
  goHome(): void;
  jumpMainPage(index: number): void;
}

/** The stores the upload works with. */
export interface TakeUploadStores {
  examination: Pick<ExaminationStore, 'getAliSts' | 'bmvideoupUrl'>;
  authorization: Pick<AuthorizationStore, 'token' | 'renewSession'>;
}

/** The toast of a failed video entry: the cause, in the Part's words where it has them. */
function videoFailureText(failure: UploadFailure | undefined): string {
  if (!failure) return UPLOAD_FAILED;
  switch (failure.cause) {
    case 'cancelled':
      return UPLOAD_FAILED;
    case 'report':
      return failure.message;
    case 'credentials':
      return failure.message === NO_CREDENTIALS ? NO_CREDENTIALS : `视频上传失败：${failure.message}`;
    default:
      return `视频上传失败：${failure.message}`;
  }
}

/**
 * The upload of a registration's chosen takes, one entry at a time, kept in the store layer so it
 * outlives a visit of the task page: an entry that failed is taken up again by the next press
 * where it stopped and under its key (a stored file is only reported, a reported one is left
 * alone), so nothing reaches the store or the server twice. Its dialog shows this upload alone.
 */
export class TakeUpload {
  queue: UploadItem[] = [];
  index = 0;
  /** The finished view's count-down; counted only after the last entry was reported. */
  countDown = FINISHED_COUNT;
  /** The last entry was reported: the dialog shows its finished view. */
  finished = false;
  /** An entry is on its way. */
  running = false;
  private host: TakeUploadHost | undefined;
  private dialog: { close(): void } | undefined;
  private countdown: ReturnType<typeof setInterval> | undefined;
  private photoTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly later = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly stores: TakeUploadStores) {
    makeObservable<TakeUpload, 'setCount' | 'setFinished' | 'setRunning' | 'setIndex'>(this, {
      queue: observable.ref,
      index: observable,
      countDown: observable,
      finished: observable,
      running: observable,
      currentName: computed,
      percentText: computed,
      setCount: action,
      setFinished: action,
      setRunning: action,
      setIndex: action,
    });
  }

  /** The question name the dialog shows. */
  get currentName(): string | undefined {
    return this.queue[this.index]?.questionName;
  }

  /** The running entry's percent, as the dialog writes it. */
  get percentText(): string {
    return String(this.queue[this.index]?.upload?.percent ?? 0);
  }

  /** The dialog's view: the values of this upload alone. */
  readonly view: UploadDialogView = dialogView(this);

  /** The task page lends its host while it is open. */
  attach(host: TakeUploadHost): void {
    this.host = host;
  }

  /** "上传视频": names each question without a chosen take, or uploads (resuming a failed run). */
  start(questions: readonly OneQuestionList[], isVideo: boolean, uid: string): Promise<void> {
    const host = this.host;
    if (!host) return Promise.resolve();
    // An upload still going: its dialog opens again, nothing starts twice.
    if (this.running) {
      if (isVideo) this.openDialog();
      return Promise.resolve();
    }
    const { queue, missing } = buildUploadQueue(questions, uid);
    for (const text of missing) host.toast(text);
    if (!queue) return Promise.resolve();
    if (!sameChoices(this.queue, queue) || this.queue.every((item) => item.reported)) {
      this.queue = queue;
      this.setIndex(0);
    }
    this.setFinished(false);
    this.setCount(FINISHED_COUNT);
    if (isVideo) this.openDialog();
    this.setRunning(true);
    return (isVideo ? this.uploadVideos() : this.reportPhotos()).finally(() => this.setRunning(false));
  }

  /** "取消上传": stops the running transfer and closes the dialog. */
  cancel(): void {
    this.queue[this.index]?.upload?.cancel();
    this.closeDialog();
  }

  /** The page ended: every timer stops and the transfer is cancelled; the queue stays for a retry. */
  detach(): void {
    this.host = undefined;
    this.cancel();
    clearInterval(this.countdown);
    clearTimeout(this.photoTimer);
    for (const timer of this.later) clearTimeout(timer);
    this.later.clear();
  }

  private setCount(value: number): void {
    this.countDown = value;
  }

  private setFinished(value: boolean): void {
    this.finished = value;
  }

  private setRunning(value: boolean): void {
    this.running = value;
  }

  private setIndex(value: number): void {
    this.index = value;
  }

  private openDialog(): void {
    if (!this.host || this.dialog) return;
    const handle = this.host.openDialog(this.view);
    this.dialog = handle;
    // The back key closes it too; the upload goes on, and "上传视频" opens it again.
    void handle.closed.then(() => {
      if (this.dialog === handle) this.dialog = undefined;
    });
  }

  private closeDialog(): void {
    const dialog = this.dialog;
    this.dialog = undefined;
    dialog?.close();
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.later.delete(timer);
      run();
    }, ms);
    this.later.add(timer);
  }

  private failed(text: string, closeDialog: boolean): void {
    if (!this.host) return;
    this.host.hideMask();
    if (closeDialog) this.closeDialog();
    this.host.toast(text);
  }

  private objectUpload(item: UploadItem): ObjectUpload {
    const { examination, authorization } = this.stores;
    return new ObjectUpload(uploadPath(item.file), item.objectKey, {
      credentials: async (): Promise<AliStsItem> => {
        const sts = await examination.getAliSts();
        if (!sts) throw new UploadFailure('credentials', NO_CREDENTIALS);
        return sts;
      },
      report: async (key) => {
        await examination.bmvideoupUrl(item.bmId ?? 0, String(item.questionsLibraryId), key, item.photos, 1);
      },
      isExpiredSession,
      renewSession: async (): Promise<SessionRenewal> => {
        const held = authorization.token;
        if (!held) return 'ended';
        return (await authorization.renewSession(held.authorization)).kind;
      },
    });
  }

  private async uploadVideos(): Promise<void> {
    while (this.index < this.queue.length) {
      if (!this.host) return;
      const item = this.queue[this.index]!;
      const upload = (item.upload ??= this.objectUpload(item));
      await upload.run();
      if (upload.state !== 'reported') {
        this.failed(videoFailureText(upload.failure), true);
        return;
      }
      if (this.index === this.queue.length - 1) break;
      this.setIndex(this.index + 1);
      this.host.hideMask();
    }
    if (this.host) this.finishedCountdown();
  }

  /** 3, 2, 1, 0 a second each; then the dialog closes, and a second later the home frame opens. */
  private finishedCountdown(): void {
    this.setFinished(true);
    clearInterval(this.countdown);
    this.countdown = setInterval(() => {
      if (this.countDown !== 0) {
        this.setCount(this.countDown - 1);
        return;
      }
      clearInterval(this.countdown);
      this.host?.hideMask();
      this.closeDialog();
      this.after(1000, () => this.home());
    }, 1000);
  }

  /** Photo mode: no file goes out; each entry's report leaves once, 4 s after the mask shows. */
  private async reportPhotos(): Promise<void> {
    while (this.index < this.queue.length) {
      if (!this.host) return;
      const item = this.queue[this.index]!;
      if (!item.reported) {
        this.host.showMask('正在上传考级作品');
        await new Promise<void>((resolve) => {
          this.photoTimer = setTimeout(resolve, PHOTO_REPORT_DELAY_MS);
        });
        if (!this.host) return;
        try {
          const { examination } = this.stores;
          await examination.bmvideoupUrl(
            item.bmId ?? 0,
            String(item.questionsLibraryId),
            item.objectKey,
            item.photos,
            0,
          );
          item.photosReported = true;
        } catch {
          this.failed(PHOTO_REPORT_FAILED, false);
          return;
        }
      }
      if (this.index === this.queue.length - 1) break;
      this.setIndex(this.index + 1);
      this.host?.hideMask();
    }
    if (!this.host) return;
    this.host.hideMask();
    this.host.toast('视频上传成功');
    this.after(1000, () => this.home());
  }

  /** The home frame, and half a second later its personal tab. */
  private home(): void {
    const host = this.host;
    if (!host) return;
    host.goHome();
    // Leaving for home ends this page: the tab switch must outlive it.
    setTimeout(() => {
      host.jumpMainPage(0);
      host.jumpMainPage(2);
    }, 500);
  }
}

function dialogView(run: TakeUpload): UploadDialogView {
  return {
    get showProgress() {
      return !run.finished;
    },
    get percentText() {
      return run.percentText;
    },
    get progressTitle() {
      return `正在上传:${run.currentName ?? ''}`;
    },
    get finishedLine() {
      return `${run.countDown}秒后自动跳转`;
    },
  };
}

const runs = new WeakMap<object, Map<number, TakeUpload>>();

/**
 * The take upload of a registration: the same one for every visit of its task page in this run,
 * so a retry after leaving and coming back sends nothing twice.
 */
export function takeUploadOf(stores: TakeUploadStores, registrationId: number): TakeUpload {
  let byId = runs.get(stores.examination);
  if (!byId) {
    byId = new Map();
    runs.set(stores.examination, byId);
  }
  let run = byId.get(registrationId);
  if (!run) {
    run = new TakeUpload(stores);
    byId.set(registrationId, run);
  }
  return run;
}
