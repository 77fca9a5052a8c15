import type { MatchWorkItem } from '../../data/model/match/match_work_item.ts';
import { isApiError } from '../../data/network/res/api_error.ts';
import type { ExaminationStore } from '../../store/examination_store.ts';
import type { MatchStore } from '../../store/match_store.ts';
import {
  createCancelHandle,
  fileExtension,
  objectKeyFolder,
  postSignedObject,
  publicObjectUrl,
  UploadInputError,
  type UploadCancelHandle,
} from '../../utils/ali_upload/post_object_form.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';

/** 0 a picture, 1 a video. */
export type WorkType = 0 | 1;

/** What an upload needs of the works page; nothing of it is touched once the page has gone. */
export interface WorkUploadPage {
  readonly applyId: number;
  readonly uid: string;
  /** Opens the progress dialog; its handle closes that dialog alone. */
  openDialog(): { close(): void };
  reloadWorks(): void;
}

export const RETRY_TEXT = '作品上传失败，请重试';
export const NETWORK_TEXT = '作品上传失败，请检查你的网络';
/** The pause between the dialog closing after its count-down and its values going back to rest. */
export const REST_DELAY_MS = 500;
const TICK_MS = 1000;

/** The object key of a competition work: the month's folder, the user, 12 random characters, the file's extension. */
export function workObjectKey(uid: string, fileName: string, now: Date = new Date()): string {
  return `${objectKeyFolder(now)}${uid}_${CommonUtils.getRandom()}${fileExtension(fileName)}`;
}

/** The backend keeps the address for others to fetch: a store address relative to the app is made whole. */
function absoluteUrl(url: string): string {
  return typeof location === 'undefined' ? url : new URL(url, location.href).href;
}

/** The registration of an uploaded work, replacing `oldId` when given. */
export function workRegistration(
  applyId: number,
  oldId: number | undefined,
  key: string,
  type: WorkType,
): Record<string, unknown> {
  return {
    apply_id: applyId,
    ...(oldId !== undefined ? { old_id: oldId } : {}),
    oss_url: absoluteUrl(publicObjectUrl(key)),
    type,
  };
}

/**
 * The work uploads of one works page: the file goes to the object store in one signed form, is
 * registered at the backend, and the dialog counts down and closes. The page keeps one of these and
 * ends it with the page; an upload then still finishes its transfer and registration.
 */
export class MatchWorkUploader {
  private handle: UploadCancelHandle | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private page: WorkUploadPage | undefined;
  private dialog: { close(): void } | undefined;

  constructor(
    page: WorkUploadPage,
    private readonly examination: ExaminationStore,
    private readonly match: MatchStore,
  ) {
    this.page = page;
  }

  /**
   * Uploads `file` as a new work, or in place of `replaced` (the work named at the tap, not
   * whatever stands at its position later). Settles when the upload has ended, whatever its end.
   */
  async start(file: File, replaced: MatchWorkItem | undefined, type: WorkType): Promise<void> {
    const page = this.page;
    if (!page) return;
    const oldId = replaced?.id;
    const applyId = page.applyId;
    // The handle exists from the first moment, so a cancel while the credentials come stops it too.
    const handle = createCancelHandle();
    this.handle = handle;
    const dialog = page.openDialog();
    this.dialog = dialog;
    const close = () => {
      if (this.page) dialog.close();
    };

    let key: string;
    try {
      key = workObjectKey(page.uid, file.name);
    } catch {
      close();
      void LoadingUtlis.toast(RETRY_TEXT);
      return;
    }
    const sts = await this.examination.getAliSts();
    if (handle.isCanceled) return close();
    if (!sts) {
      close();
      void LoadingUtlis.toast(RETRY_TEXT);
      return;
    }

    let status: number;
    try {
      status = await postSignedObject({
        key,
        sts,
        file,
        fileName: file.name,
        handle,
        onProgress: (sent, total) => {
          if (this.page && total > 0)
            void this.examination.setUploading(String(Math.floor((sent / total) * 100)));
        },
      });
    } catch (error) {
      close();
      LoadingUtlis.hideLoding();
      if (!(isApiError(error) && error.kind === 'canceled'))
        void LoadingUtlis.toast(error instanceof UploadInputError ? RETRY_TEXT : NETWORK_TEXT);
      return;
    }
    // Only 200 means the store kept the file; any other success status registers nothing.
    if (status !== 200) {
      close();
      LoadingUtlis.hideLoding();
      void LoadingUtlis.toast(RETRY_TEXT);
      return;
    }

    try {
      await this.match.upload_opus(workRegistration(applyId, oldId, key, type));
    } catch {
      void LoadingUtlis.toast(RETRY_TEXT);
      close();
      return;
    }
    if (!this.page) return;
    this.examination.setShowProgress(false);
    this.countDown(dialog);
    this.page.reloadWorks();
  }

  /** "取消上传": the values back to rest, and the running upload stopped (its dialog then closes). */
  cancel(): void {
    this.examination.resetMatchUpload();
    this.handle?.cancel('cancelled');
  }

  /** The page has ended: no count-down, the values at rest; a running transfer goes on. */
  end(): void {
    this.page = undefined;
    // The dialog lies over every page; it goes with the page that opened it.
    this.dialog?.close();
    this.dialog = undefined;
    this.stopTimer();
    this.examination.resetMatchUpload();
  }

  private countDown(dialog: { close(): void }): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      const left = this.examination.matchCountDown;
      if (left !== 0) {
        this.examination.setMatchCountDown(left - 1);
        return;
      }
      this.stopTimer();
      dialog.close();
      setTimeout(() => this.examination.resetMatchUpload(), REST_DELAY_MS);
    }, TICK_MS);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
