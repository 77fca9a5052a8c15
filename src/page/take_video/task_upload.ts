import type { OneQuestionList } from '../../data/model/examination/exam_info_item.ts';
import type { ExaminationStore } from '../../store/examination_store.ts';
import { createCancelHandle, type UploadCancelHandle } from '../../utils/ali_upload/post_object_form.ts';
import { failureText, FailureRules } from '../../utils/failure_text.ts';
import { buildUploadQueue, percentText, sameChoices, uploadPath, type UploadItem } from './upload_queue.ts';

export const UPLOAD_FAILED = '视频上传失败，请重试';
export const NO_CREDENTIALS = '获取上传凭证失败，请重试';
export const PHOTO_REPORT_FAILED = '作品上传失败';
export const PHOTO_REPORT_DELAY_MS = 4000;

/** What the upload needs around it: the store, the mask, toasts, its dialog and the way home. */
export interface TaskUploadHost {
  store: Pick<
    ExaminationStore,
    | 'getAliSts'
    | 'uploadTake'
    | 'bmvideoupUrl'
    | 'setUploading'
    | 'setShowProgress'
    | 'setCountDown'
    | 'countDown'
  >;
  toast(text: string): void;
  showMask(text: string): void;
  hideMask(): void;
  openDialog(): void;
  closeDialog(): void;
  /** Clears the stack to the home frame. */
  goHome(): void;
  jumpMainPage(index: number): void;
}

/**
 * The upload of a registration's chosen takes, one entry at a time. An entry that failed is
 * taken up again by the next press where it stopped: a stored file is only reported, a reported
 * one is left alone, so nothing reaches the store or the server twice.
 */
export class TaskUpload {
  queue: UploadItem[] = [];
  index = 0;
  private handle: UploadCancelHandle | undefined;
  private countdown: ReturnType<typeof setInterval> | undefined;
  private photoTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly later = new Set<ReturnType<typeof setTimeout>>();
  private ended = false;

  constructor(private readonly host: TaskUploadHost) {}

  /** The question name the dialog shows. */
  get currentName(): string | undefined {
    return this.queue[this.index]?.questionName;
  }

  /** "上传视频": names each question without a chosen take, or uploads (resuming a failed run). */
  start(questions: readonly OneQuestionList[], isVideo: boolean, uid: string): Promise<void> {
    const { queue, missing } = buildUploadQueue(questions, uid);
    for (const text of missing) this.host.toast(text);
    if (!queue) return Promise.resolve();
    if (!sameChoices(this.queue, queue) || this.queue.every((item) => item.stage === 'reported')) {
      this.queue = queue;
      this.index = 0;
    }
    if (isVideo) this.host.openDialog();
    return isVideo ? this.uploadVideos() : this.reportPhotos();
  }

  /** "取消上传" and the page's end: stops the running transfer. */
  cancel(): void {
    this.handle?.cancel('cancelled');
  }

  /** The page ended: every timer stops, the transfer is cancelled, no answer acts any more. */
  dispose(): void {
    this.ended = true;
    this.cancel();
    clearInterval(this.countdown);
    clearTimeout(this.photoTimer);
    for (const timer of this.later) clearTimeout(timer);
    this.later.clear();
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.later.delete(timer);
      run();
    }, ms);
    this.later.add(timer);
  }

  private failed(text: string, closeDialog: boolean): void {
    if (this.ended) return;
    this.host.hideMask();
    if (closeDialog) this.host.closeDialog();
    this.host.toast(text);
  }

  private async uploadVideos(): Promise<void> {
    while (this.index < this.queue.length) {
      if (this.ended) return;
      const item = this.queue[this.index]!;
      void this.host.store.setUploading('0');
      if (item.stage === 'pending' && !(await this.send(item))) return;
      if (item.stage === 'stored' && !(await this.report(item, 1, item.photos))) return;
      if (this.index === this.queue.length - 1) break;
      this.index += 1;
      this.host.hideMask();
    }
    if (!this.ended) this.finishedCountdown();
  }

  /** Sends the entry's file; false (with its message given) when it did not get there. */
  private async send(item: UploadItem): Promise<boolean> {
    const sts = await this.host.store.getAliSts();
    if (this.ended) return false;
    if (!sts) {
      this.failed(NO_CREDENTIALS, true);
      return false;
    }
    const handle = createCancelHandle();
    this.handle = handle;
    try {
      const status = await this.host.store.uploadTake(
        uploadPath(item.file),
        item.objectKey,
        sts,
        handle,
        (sent, total) => {
          void this.host.store.setUploading(percentText(sent, total));
        },
      );
      // 200 is what the form asks for; another success status leaves it unsure the object is kept.
      if (status !== 200) {
        this.failed(UPLOAD_FAILED, true);
        return false;
      }
    } catch (error) {
      console.warn('the take did not reach the object store:', error);
      this.failed(UPLOAD_FAILED, true);
      return false;
    } finally {
      if (this.handle === handle) this.handle = undefined;
    }
    item.stage = 'stored';
    return true;
  }

  /** Tells the server of the entry; false (with its message given) when it refused or was not reached. */
  private async report(item: UploadItem, isVideo: number, photos: string[] | undefined): Promise<boolean> {
    try {
      await this.host.store.bmvideoupUrl(
        item.bmId ?? 0,
        String(item.questionsLibraryId),
        item.objectKey,
        photos,
        isVideo,
      );
    } catch (error) {
      if (isVideo === 1) this.failed(failureText(error, UPLOAD_FAILED, FailureRules.serverOrTransport), true);
      else this.failed(PHOTO_REPORT_FAILED, false);
      return false;
    }
    item.stage = 'reported';
    return !this.ended;
  }

  /** 3, 2, 1, 0 a second each; then the dialog closes, and a second later the home frame opens. */
  private finishedCountdown(): void {
    const { store } = this.host;
    store.setShowProgress(false);
    clearInterval(this.countdown);
    this.countdown = setInterval(() => {
      if (store.countDown !== 0) {
        store.setCountDown(store.countDown - 1);
        return;
      }
      clearInterval(this.countdown);
      this.host.hideMask();
      this.host.closeDialog();
      this.after(1000, () => {
        store.setCountDown(3);
        store.setShowProgress(true);
        void store.setUploading('0');
        this.home();
      });
    }, 1000);
  }

  /** Photo mode: no file goes out; each entry's report leaves once, 4 s after the mask shows. */
  private async reportPhotos(): Promise<void> {
    while (this.index < this.queue.length) {
      if (this.ended) return;
      const item = this.queue[this.index]!;
      if (item.stage !== 'reported') {
        this.host.showMask('正在上传考级作品');
        await new Promise<void>((resolve) => {
          this.photoTimer = setTimeout(resolve, PHOTO_REPORT_DELAY_MS);
        });
        if (this.ended || !(await this.report(item, 0, item.photos))) return;
      }
      if (this.index === this.queue.length - 1) break;
      this.index += 1;
      this.host.hideMask();
    }
    if (this.ended) return;
    this.host.hideMask();
    this.host.toast('视频上传成功');
    this.after(1000, () => this.home());
  }

  /** The home frame, and half a second later its personal tab. */
  private home(): void {
    this.host.goHome();
    // Leaving for home ends this page: the tab switch must outlive it.
    setTimeout(() => {
      this.host.jumpMainPage(0);
      this.host.jumpMainPage(2);
    }, 500);
  }
}
