import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { AliStsItem } from '../data/model/examination/ali_sts_item.ts';
import { isApiError } from '../data/network/res/api_error.ts';
import { FileNotFoundError } from '../platform/files/index.ts';
import { httpLog } from '../inject/http_log.ts';
import { openUploadSource, type UploadSource } from '../utils/ali_upload/oss_client.ts';
import {
  createCancelHandle,
  postSignedObject,
  publicObjectUrl,
  setUploadLog,
  UploadInputError,
  type UploadCancelHandle,
} from '../utils/ali_upload/post_object_form.ts';

setUploadLog(httpLog);

// The key helpers travel with the machine, which stores load only with their first upload.
export { keyExtension, objectKeyFolder } from '../utils/ali_upload/post_object_form.ts';

/**
 * Where one object-store upload stands: waiting (for credentials or its turn), sending the file,
 * stored (the object is in the store, the backend not yet told), reported (the backend accepted
 * it), or failed with its cause.
 */
export type ObjectUploadState = 'waiting' | 'sending' | 'stored' | 'reported' | 'failed';

/** Why an upload failed. */
export type UploadFailureCause =
  'refused' | 'credentials' | 'network' | 'session' | 'report' | 'file' | 'cancelled';

export const UPLOAD_FAILURE_TEXTS: Readonly<Record<Exclude<UploadFailureCause, 'report'>, string>> = {
  refused: '存储服务拒绝了上传',
  credentials: '上传凭证无效或已过期',
  network: '网络连接失败，请检查网络',
  session: '登陆状态已失效，请重新登录',
  file: '找不到要上传的文件',
  cancelled: '已取消上传',
};

/** A failed upload: its cause and the text shown for it (the backend's own for a refused report). */
export class UploadFailure extends Error {
  constructor(
    readonly cause: UploadFailureCause,
    message: string = cause === 'report' ? '上传结果提交失败' : UPLOAD_FAILURE_TEXTS[cause],
  ) {
    super(message);
    this.name = 'UploadFailure';
  }
}

/** How a step that carries the session ended after the session expired under it. */
export type SessionRenewal = 'renewed' | 'ended' | 'kept';

/** What one kind of upload brings to the machine. */
export interface ObjectUploadSteps {
  /** Fresh credentials; fails as their request fails. */
  credentials(): Promise<AliStsItem>;
  /** Tells the backend of the stored object; fails with the backend's refusal. */
  report(key: string, url: string): Promise<void>;
  /** Called once the key is chosen and before anything is sent, so it can be kept first. */
  keyChosen?(key: string): Promise<void>;
  /** Whether `error` says the session ended under a step. */
  isExpiredSession(error: unknown): boolean;
  /**
   * Answers an expired session: renewed (the step is tried once more), ended (the upload fails
   * as "session" and can be taken up again), or kept (the renewal could not be had now).
   */
  renewSession(): Promise<SessionRenewal>;
}

/** The cause of a failed transfer, from the object store's answer. */
function transferFailure(error: unknown): UploadFailure {
  if (error instanceof UploadFailure) return error;
  if (error instanceof FileNotFoundError || error instanceof UploadInputError)
    return new UploadFailure('file');
  if (isApiError(error)) {
    if (error.kind === 'canceled') return new UploadFailure('cancelled');
    if (error.status === undefined) return new UploadFailure('network');
    const code = error.serverText ?? '';
    if (credentialsRefused(error)) return new UploadFailure('credentials');
    // A gateway's answer, not the store's: the way there failed.
    if (code === '' && error.status >= 500) return new UploadFailure('network');
    return new UploadFailure('refused');
  }
  return new UploadFailure('network');
}

/** Whether a failed transfer was the credentials' doing, so fresh ones may be tried once. */
function credentialsRefused(error: unknown): boolean {
  return (
    isApiError(error) &&
    /SecurityTokenExpired|InvalidAccessKeyId|InvalidSecurityToken|Policy/i.test(error.serverText ?? '')
  );
}

/**
 * One file's road to the object store under one key, from credentials to the accepted report.
 * It keeps its key for its whole life: a retry of a stored object only reports it again, and a
 * retry after a failed transfer sends it again under the same key, so nothing is left behind in
 * the store and the backend hears of it once.
 */
export class ObjectUpload {
  state: ObjectUploadState = 'waiting';
  /** Bytes of the request body sent, and its total; 0 until the first report. */
  sent = 0;
  total = 0;
  failure: UploadFailure | undefined = undefined;
  /** The store holds the object: a retry only reports it. */
  isStored = false;
  private handle: UploadCancelHandle | undefined;
  private running: Promise<void> | undefined = undefined;

  private fixedKey: string | undefined;

  constructor(
    readonly source: UploadSource,
    /** The object key, or how to name it from the opened file (then chosen once, at the first send). */
    key: string | ((file: File) => string),
    private readonly steps: ObjectUploadSteps,
  ) {
    if (typeof key === 'string') this.fixedKey = key;
    else this.nameKey = key;
    makeObservable<ObjectUpload, 'move' | 'progress' | 'running'>(this, {
      running: observable.ref,
      state: observable,
      sent: observable,
      total: observable,
      failure: observable.ref,
      isStored: observable,
      percent: computed,
      isRunning: computed,
      move: action,
      progress: action,
    });
  }

  private nameKey: ((file: File) => string) | undefined;

  /** The object key; once chosen it never changes. Empty until a key-naming upload opened its file. */
  get key(): string {
    return this.fixedKey ?? '';
  }

  /** The public address of the object. */
  get url(): string {
    return publicObjectUrl(this.key);
  }

  /** The whole percent sent, floored; 0 while the total is not known. */
  get percent(): number {
    if (!(this.total > 0)) return 0;
    return Math.min(100, Math.max(0, Math.floor((this.sent / this.total) * 100)));
  }

  /** Waiting, sending or reporting: a run is going on. */
  get isRunning(): boolean {
    return this.running !== undefined;
  }

  /**
   * Runs the upload from where it stands and settles when it has ended, however it ended (the
   * state says how). A call while it runs joins that run; a reported upload does nothing more.
   */
  run(): Promise<void> {
    if (this.state === 'reported') return Promise.resolve();
    const running =
      this.running ??
      this.go().finally(
        action(() => {
          this.running = undefined;
        }),
      );
    runInAction(() => {
      this.running = running;
    });
    return running;
  }

  /** Stops the transfer; an object already stored stays stored, to be reported by the next run. */
  cancel(): void {
    const handle = this.handle ?? createCancelHandle();
    this.handle = handle;
    handle.cancel('cancelled');
  }

  private move(state: ObjectUploadState, failure?: UploadFailure): void {
    if (state === 'stored') this.isStored = true;
    this.state = state;
    this.failure = failure;
  }

  private progress(sent: number, total: number): void {
    this.sent = sent;
    this.total = total;
  }

  private async go(): Promise<void> {
    const handle = createCancelHandle();
    this.handle = handle;
    try {
      if (!this.isStored) {
        this.move('waiting');
        await this.send(handle);
        this.move('stored');
      }
      await this.withSession(() => this.steps.report(this.key, this.url), 'report');
      this.move('reported');
    } catch (error) {
      this.move('failed', transferFailure(error));
    } finally {
      if (this.handle === handle) this.handle = undefined;
    }
  }

  private async send(handle: UploadCancelHandle): Promise<void> {
    let sts = await this.withSession(() => this.steps.credentials(), 'credentials');
    const { file, fileName } = await openUploadSource(this.source);
    if (this.fixedKey === undefined) {
      this.fixedKey = this.nameKey!(file);
      // Kept before the first byte goes, so a restart mid-transfer retries under the same key.
      await this.steps.keyChosen?.(this.fixedKey);
    }
    for (let attempt = 0; ; attempt++) {
      if (handle.isCanceled) throw new UploadFailure('cancelled');
      this.move('sending');
      try {
        const status = await postSignedObject({
          key: this.key,
          sts,
          file,
          fileName,
          handle,
          onProgress: (sent, total) => this.progress(sent, total),
        });
        // Only 200 says the store kept the object; the next run sends it again under its key.
        if (status !== 200) throw new UploadFailure('refused', '存储未确认保存文件');
        return;
      } catch (error) {
        // Credentials that ran out on the way: fresh ones, once.
        if (attempt > 0 || !credentialsRefused(error)) throw transferFailure(error);
        sts = await this.withSession(() => this.steps.credentials(), 'credentials');
      }
    }
  }

  /**
   * One step that carries the session: an expiry met under it is renewed and the step tried once
   * more. Its own failure becomes `cause` (a refused report keeps the backend's text).
   */
  private async withSession<T>(step: () => Promise<T>, cause: 'credentials' | 'report'): Promise<T> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await step();
      } catch (error) {
        if (!this.steps.isExpiredSession(error)) throw stepFailure(error, cause);
        if (attempt > 0) throw new UploadFailure('session');
        const renewal = await this.steps.renewSession();
        if (renewal === 'ended') throw new UploadFailure('session');
        if (renewal === 'kept') throw new UploadFailure('network');
      }
    }
  }
}

function stepFailure(error: unknown, cause: 'credentials' | 'report'): UploadFailure {
  if (error instanceof UploadFailure) return error;
  if (isApiError(error) && error.kind === 'canceled') return new UploadFailure('cancelled');
  if (isApiError(error) && error.kind === 'transport') return new UploadFailure('network');
  if (cause === 'report') {
    const text = isApiError(error) && error.kind === 'server' ? error.message : '';
    return new UploadFailure('report', text === '' ? undefined : text);
  }
  return new UploadFailure('credentials', '获取上传凭证失败，请重试');
}
