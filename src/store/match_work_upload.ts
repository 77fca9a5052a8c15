import { action, computed, makeObservable, observable } from 'mobx';
import type { AliStsItem } from '../data/model/examination/ali_sts_item.ts';
import type { WorkRegistration, WorkType } from '../data/match_work_bodies.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { keyExtension, objectKeyFolder } from '../utils/ali_upload/post_object_form.ts';
import { ObjectUpload, UploadFailure, type ObjectUploadSteps, type SessionRenewal } from './object_upload.ts';
import { isExpiredSession } from './call_with_session_retry.ts';
import type { AuthorizationStore } from './authorization_store.ts';

export const RETRY_TEXT = '作品上传失败，请重试';
export const NETWORK_TEXT = '作品上传失败，请检查你的网络';
/** The finished view counts down from this, a second a step. */
export const FINISHED_COUNT = 2;
const TICK_MS = 1000;

/** The object key of a competition work: the month's folder, the user, 12 random characters, the extension. */
export function workObjectKey(uid: string, file: File, now: Date = new Date()): string {
  return `${objectKeyFolder(now)}${uid}_${CommonUtils.getRandom()}${keyExtension(file.name, file.type)}`;
}

/** The toast of a failed work upload: the network's own text, a refused report's text, or the cause. */
export function workFailureText(failure: UploadFailure | undefined): string | undefined {
  if (!failure) return undefined;
  switch (failure.cause) {
    case 'cancelled':
      return undefined;
    case 'network':
      return NETWORK_TEXT;
    case 'session':
      return failure.message;
    case 'report':
      return failure.message === '上传结果提交失败' ? RETRY_TEXT : failure.message;
    default:
      return `作品上传失败：${failure.message}`;
  }
}

/**
 * Whether picking `file` for the same place is a retry of `held`: its object is stored and not
 * registered, and the file is the same one (name, size and type; a picker gives a new handle).
 */
export function isRetryOf(
  held: MatchWorkUpload,
  file: File,
  type: WorkType,
  replaced: number | undefined,
): boolean {
  const { upload } = held;
  return (
    upload.isStored &&
    upload.state === 'failed' &&
    held.type === type &&
    held.oldId === replaced &&
    held.file.name === file.name &&
    held.file.size === file.size &&
    held.file.type === file.type
  );
}

const OBSERVED = {
  countDown: observable,
  over: observable,
  showProgress: computed,
  percentText: computed,
  tick: action,
  end: action,
} as const;

/** What a work upload needs from around it. */
export interface WorkUploadContext {
  readonly applyId: number;
  readonly uid: string;
  readonly authorization: AuthorizationStore;
  credentials(): Promise<AliStsItem | undefined>;
  register(registration: WorkRegistration): Promise<unknown>;
}

/**
 * One competition work on its way: sent to the store, registered at the backend, then counted
 * down in its finished view. Its dialog shows this upload alone, from its first to its last value.
 */
export class MatchWorkUpload {
  /** Seconds left in the finished view; counted only once the work is registered. */
  countDown = FINISHED_COUNT;
  /** The finished view's count-down has run out (or the upload failed): nothing more to show. */
  over = false;
  readonly upload: ObjectUpload;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly file: File,
    readonly type: WorkType,
    /** The id of the work replaced, when it replaces one. */
    readonly oldId: number | undefined,
    context: WorkUploadContext,
    /** The stored, unregistered object of an earlier try of this file, taken up instead of a new one. */
    stored?: ObjectUpload,
  ) {
    if (stored) {
      this.upload = stored;
      makeObservable<MatchWorkUpload, 'tick'>(this, OBSERVED);
      return;
    }
    const steps: ObjectUploadSteps = {
      credentials: async () => {
        const sts = await context.credentials();
        if (!sts) throw new UploadFailure('credentials', '获取上传凭证失败，请重试');
        return sts;
      },
      report: async (_key, url) => {
        await context.register({
          apply_id: context.applyId,
          ...(oldId !== undefined ? { old_id: oldId } : {}),
          oss_url: url,
          type,
        });
      },
      isExpiredSession,
      renewSession: () => renew(context.authorization),
    };
    this.upload = new ObjectUpload(file, (opened) => workObjectKey(context.uid, opened), steps);
    makeObservable<MatchWorkUpload, 'tick'>(this, OBSERVED);
  }

  /** The progress view while the work is not yet registered, then the finished view. */
  get showProgress(): boolean {
    return this.upload.state !== 'reported';
  }

  /** The percent as the dialog writes it. */
  get percentText(): string {
    return String(this.upload.percent);
  }

  /** Runs the upload; once the work is registered the finished view counts down. */
  async run(): Promise<void> {
    await this.upload.run();
    if (this.upload.state === 'reported') this.timer = setInterval(() => this.tick(), TICK_MS);
    else this.end();
  }

  /** "取消上传": the transfer stops; the dialog closes. */
  cancel(): void {
    this.upload.cancel();
  }

  /** No more count-down: the finished view is over. */
  end(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.over = true;
  }

  private tick(): void {
    if (this.countDown > 0) this.countDown -= 1;
    else this.end();
  }
}

async function renew(authorization: AuthorizationStore): Promise<SessionRenewal> {
  const held = authorization.token;
  if (!held) return 'ended';
  const renewal = await authorization.renewSession(held.authorization);
  return renewal.kind;
}
