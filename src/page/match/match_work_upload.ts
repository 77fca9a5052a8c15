import { reaction } from 'mobx';
import type { UploadDialogView } from '../../store/upload_dialog_view.ts';
import type { WorkType } from '../../data/match_work_bodies.ts';
import type { MatchWorkItem } from '../../data/model/match/match_work_item.ts';
import type { AuthorizationStore } from '../../store/authorization_store.ts';
import type { ExaminationStore } from '../../store/examination_store.ts';
import type { MatchStore } from '../../store/match_store.ts';
import { workFailureText, type MatchWorkUpload } from '../../store/match_work_upload.ts';

export type { WorkType };

/** What an upload needs of the works page; nothing of it is touched once the page has gone. */
export interface WorkUploadPage {
  readonly applyId: number;
  readonly uid: string;
  /** Opens the dialog of one upload; its handle closes that dialog alone. */
  openDialog(view: UploadDialogView, onCancel: () => void): { close(): void; readonly closed: Promise<void> };
  reloadWorks(): void;
  toast(text: string): void;
}

/** The dialog's view of one work upload. */
export function workDialogView(upload: MatchWorkUpload): UploadDialogView {
  return {
    get showProgress() {
      return upload.showProgress;
    },
    get percentText() {
      return upload.percentText;
    },
    progressTitle: '正在上传作品',
    get finishedLine() {
      return `${upload.countDown}秒后自动关闭`;
    },
  };
}

/**
 * The works page's side of its work uploads, which belong to `MatchStore` and outlive the page:
 * each upload has a dialog of its own that shows it alone and closes when it is over; an upload
 * still going when its dialog was closed can be opened again from the page.
 */
export class MatchWorkUploader {
  private page: WorkUploadPage | undefined;
  private dialog: { upload: MatchWorkUpload; handle: { close(): void } } | undefined;
  /** Whether a dialog of this page is up. */
  get dialogOpen(): boolean {
    return this.dialog !== undefined;
  }

  constructor(
    page: WorkUploadPage,
    private readonly examination: ExaminationStore,
    private readonly match: MatchStore,
    private readonly authorization: AuthorizationStore,
  ) {
    this.page = page;
  }

  /** The sign-up's upload still going on (not yet over), if any. */
  get running(): MatchWorkUpload | undefined {
    const upload = this.page ? this.match.workUpload(this.page.applyId) : undefined;
    return upload && !upload.over ? upload : undefined;
  }

  /**
   * Uploads `file` as a new work, or in place of `replaced` (the work named at the tap, not
   * whatever stands at its position later). Settles when the upload has ended, whatever its end.
   */
  async start(file: File, replaced: MatchWorkItem | undefined, type: WorkType): Promise<void> {
    const page = this.page;
    if (!page) return;
    const upload = await this.match.startWorkUpload(file, type, replaced?.id, {
      applyId: page.applyId,
      uid: page.uid,
      authorization: this.authorization,
      credentials: () => this.examination.getAliSts(),
    });
    this.open(upload);
    await this.settle(upload, upload.run());
  }

  /**
   * A page opened while an upload of its sign-up goes on, started by an earlier visit: when it
   * ends, this page says so and shows the new work, as the page that started it would have.
   */
  follow(): void {
    const upload = this.running;
    if (upload) void this.settle(upload, upload.upload.run());
  }

  private async settle(upload: MatchWorkUpload, run: Promise<void>): Promise<void> {
    await run;
    if (!this.page) return;
    const text = workFailureText(upload.upload.failure);
    if (text) this.page.toast(text);
    if (upload.upload.state === 'reported') this.page.reloadWorks();
  }

  /** Opens the dialog of the upload still going, when its own was closed. */
  reopen(): void {
    const upload = this.running;
    if (upload && this.dialog?.upload !== upload) this.open(upload);
  }

  /** The page has ended: its dialog closes; a running upload goes on in the store. */
  end(): void {
    this.page = undefined;
    this.dialog?.handle.close();
    this.dialog = undefined;
  }

  private open(upload: MatchWorkUpload): void {
    const page = this.page;
    if (!page) return;
    this.dialog?.handle.close();
    const handle = page.openDialog(workDialogView(upload), () => upload.cancel());
    const dialog = { upload, handle };
    this.dialog = dialog;
    // Closed by the back key too: the upload goes on, and the page can open it again.
    void handle.closed.then(() => {
      if (this.dialog === dialog) this.dialog = undefined;
    });
    // The dialog goes when its upload is over: failed, cancelled, or counted down.
    const stop = reaction(
      () => upload.over,
      (over) => {
        if (!over) return;
        stop();
        handle.close();
        if (this.dialog === dialog) this.dialog = undefined;
      },
    );
  }
}
