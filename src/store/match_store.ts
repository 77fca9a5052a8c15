import { action, makeObservable, observable } from 'mobx';
import type { MatchRepository } from '../data/match_repository.ts';
import type { CompetitionList, ListPage } from '../data/match_list_bodies.ts';
import type { MatchSignUpEntries } from '../data/match_sign_up_bodies.ts';
import type { MatchInfoData, MatchInfoItem } from '../data/model/match/match_info_data.ts';
import type { MatchPayOrder } from '../data/model/match/match_pay_order.ts';
import type { MatchUserInfo } from '../data/model/match/match_user_info.ts';
import type { MatchWorkItem } from '../data/model/match/match_work_item.ts';
import type { MediaData } from '../data/model/match/media_data.ts';
import type { NotificationItem } from '../data/model/match/notification_item.ts';
import type { OpusChange, WorkType } from '../data/match_work_bodies.ts';
import { runAsyncAction } from './async_action.ts';
import type { MatchWorkUpload, WorkUploadContext } from './match_work_upload.ts';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';

/**
 * The competition pages' way to the competition endpoints. It keeps only the work uploads: every
 * other action hands back the repository's answer (or failure) as it came, and the pages keep it.
 */
export class MatchStore extends StoreBase {
  private readonly workUploads = observable.map<number, MatchWorkUpload>([], { deep: false });

  constructor(readonly repository: MatchRepository) {
    super();
    makeObservable(
      this,
      {
        curr_comp: action,
        comp_list: action,
        index_comp: action,
        detail: action,
        notification: action,
        user_info: action,
        apply: action,
        pay: action,
        apply_detail: action,
        opus: action,
        upload_opus: action,
        removeWork: action,
      },
      { name: '_MatchStore' },
    );
  }

  /** The current competition of the home tab. */
  curr_comp(): Promise<MatchInfoData> {
    return this.repository.curr_comp();
  }

  /** One page of the current or the past competitions. */
  comp_list(list: CompetitionList, at: ListPage): Promise<MatchInfoData> {
    return this.repository.comp_list(list, at);
  }

  /** One page of the candidate's own competitions. */
  index_comp(at: ListPage): Promise<MatchInfoData> {
    return this.repository.index_comp(at);
  }

  detail(id: number): Promise<MatchInfoItem> {
    return this.repository.detail(id);
  }

  notification(): Promise<NotificationItem[] | undefined> {
    return this.repository.notification();
  }

  user_info(): Promise<MatchUserInfo> {
    return this.repository.user_info();
  }

  /** Sends the sign-up; answers it with its `id`. */
  apply(entries: MatchSignUpEntries): Promise<MatchUserInfo> {
    return this.repository.apply(entries);
  }

  /** Starts the payment of a sign-up. */
  pay(signUpId: number): Promise<MatchPayOrder> {
    return this.repository.pay(signUpId);
  }

  apply_detail(id: number): Promise<MatchUserInfo> {
    return this.repository.apply_detail(id);
  }

  opus(id: number): Promise<MatchWorkItem[] | undefined> {
    return this.repository.opus(id);
  }

  /**
   * Adds a work ("apply_id", "oss_url", "type", and "old_id" when it replaces one) or deletes
   * one ("apply_id", "old_id").
   */
  upload_opus(report: OpusChange): Promise<unknown> {
    return this.repository.upload_opus(report);
  }

  /** Deletes a work of a sign-up. */
  removeWork(applyId: number, workId: number): Promise<unknown> {
    return this.repository.removeWork(applyId, workId);
  }

  /** The work upload of a sign-up started last, kept after its page has gone so it can be seen again. */
  workUpload(applyId: number): MatchWorkUpload | undefined {
    return this.workUploads.get(applyId);
  }

  /**
   * Starts the upload of a work for a sign-up; it stands for that sign-up until the next one. The
   * same file picked again for the same place after its object was stored but not registered
   * (a refused registration, a session that ended) takes that object up: only the registration
   * goes again, so no second object is left in the store.
   */
  startWorkUpload(
    file: File,
    type: WorkType,
    replaced: number | undefined,
    context: Omit<WorkUploadContext, 'register'>,
  ): Promise<MatchWorkUpload> {
    return runAsyncAction(async () => {
      // The machine (and its HTTP library) loads with the first upload, not with the home tab.
      const { MatchWorkUpload, isRetryOf } = await import('./match_work_upload.ts');
      const held = this.workUploads.get(context.applyId);
      const upload = new MatchWorkUpload(
        file,
        type,
        replaced,
        { ...context, register: (registration) => this.upload_opus(registration) },
        held && isRetryOf(held, file, type, replaced) ? held.upload : undefined,
      );
      this.workUploads.set(context.applyId, upload);
      return upload;
    });
  }

  /** The exhibition videos of the home tab. */
  show_media(): Promise<MediaData> {
    return runAsyncAction(() => this.repository.show_media());
  }

  protected members(): StoreMembers {
    return [];
  }
}
