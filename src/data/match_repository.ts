/*
 * Covers the competition calls from browsing to signing up, paying and handing in works. On the
 * way out, page queries, sign-up entries and removals are shaped by the body builders; on the way
 * back, raw records become models. Nothing is stored here, so the id of a sign-up returned by
 * apply must be passed on by the caller to pay, apply_detail, opus and the work calls.
 */
import {
  competitionListBody,
  ownSignUpsBody,
  type CompetitionList,
  type ListPage,
} from './match_list_bodies.ts';
import { matchSignUpBody, type MatchSignUpEntries } from './match_sign_up_bodies.ts';
import { workRemovalBody, type OpusChange } from './match_work_bodies.ts';
import type { MatchApi } from './network/apis/match_api.ts';
import { mapNonEmpty } from './model/conversion.ts';
import {
  MatchInfoDataToModel,
  MatchInfoItemToModel,
  type MatchInfoData,
  type MatchInfoItem,
} from './model/match/match_info_data.ts';
import { MatchPayOrderToModel, type MatchPayOrder } from './model/match/match_pay_order.ts';
import { MatchUserInfoTomodel, type MatchUserInfo } from './model/match/match_user_info.ts';
import { MatchWorkItemToModel, type MatchWorkItem } from './model/match/match_work_item.ts';
import { MediaDataToModel, type MediaData } from './model/match/media_data.ts';
import { NotificationItemToModel, type NotificationItem } from './model/match/notification_item.ts';

export class MatchRepository {
  constructor(readonly api: MatchApi) {}

  async comp_list(list: CompetitionList, at: ListPage): Promise<MatchInfoData> {
    // The list name becomes a number in the body, for example "past" with page 1 and limit 10
    // gives type 1, page 1, limit 10.
    return MatchInfoDataToModel.toModel(await this.api.comp_list(competitionListBody(list, at)));
  }

  async index_comp(at: ListPage): Promise<MatchInfoData> {
    return MatchInfoDataToModel.toModel(await this.api.index_comp(ownSignUpsBody(at)));
  }

  async curr_comp(): Promise<MatchInfoData> {
    return MatchInfoDataToModel.toModel(await this.api.curr_comp());
  }

  async detail(id: number): Promise<MatchInfoItem> {
    return MatchInfoItemToModel.toModel(await this.api.detail(id));
  }

  /** No list when there are no notices; treat it like an empty one. */
  async notification(): Promise<NotificationItem[] | undefined> {
    // mapNonEmpty yields undefined for an empty list, and callers must check before looping.
    return mapNonEmpty(await this.api.notification(), (re) => NotificationItemToModel.toModel(re));
  }

  async show_media(): Promise<MediaData> {
    return MediaDataToModel.toModel(await this.api.show_media());
  }

  async user_info(): Promise<MatchUserInfo> {
    return MatchUserInfoTomodel.toModel(await this.api.user_info());
  }

  /** A new sign-up; for one not yet paid, the backend changes that one instead. */
  async apply(entries: MatchSignUpEntries): Promise<MatchUserInfo> {
    // The same model is used for user_info and apply_detail, so a change to its conversion reaches
    // all three.
    return MatchUserInfoTomodel.toModel(await this.api.apply(matchSignUpBody(entries)));
  }

  /**
   * Takes the id of the sign-up, not of the competition.
   */
  async pay(signUpId: number): Promise<MatchPayOrder> {
    return MatchPayOrderToModel.toModel(await this.api.pay({ id: signUpId }));
  }

  async apply_detail(id: number): Promise<MatchUserInfo> {
    return MatchUserInfoTomodel.toModel(await this.api.apply_detail(id));
  }

  /** No list when the sign-up has no works yet. */
  async opus(id: number): Promise<MatchWorkItem[] | undefined> {
    return mapNonEmpty(await this.api.opus(id), (re) => MatchWorkItemToModel.toModel(re));
  }

  upload_opus(report: OpusChange): Promise<unknown> {
    // Copies just the keys given, so an absent old_id stays absent and the work is added rather
    // than replaced.
    return this.api.upload_opus({ ...report });
  }

  removeWork(applyId: number, workId: number): Promise<unknown> {
    // Shares the endpoint of upload_opus; sending only apply_id and old_id is what makes it a
    // removal.
    return this.api.upload_opus({ ...workRemovalBody(applyId, workId) });
  }
}
