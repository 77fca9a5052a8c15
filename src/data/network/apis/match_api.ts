import type { AxiosInstance } from 'axios';
import { postJson } from '../http.ts';
import {
  MatchInfoDataRe,
  MatchInfoItemRe,
  MatchUserInfoRecord,
  MatchWorkItemRecord,
  MatchPayOrderRecord,
  MediaDataRecord,
  NotificationItemRecord,
} from '../res/match_records.ts';
import { readList, readObject, readOne } from '../res/reading.ts';
import { MatchResult } from '../res/result.ts';

/**
 * The competition endpoints. Each request carries the candidate token of the moment it is sent,
 * and none while signed out: the client's interceptor sets it, so nothing is added here.
 */
export class MatchApi {
  constructor(readonly client: AxiosInstance) {}

  private async data(path: string, body?: Record<string, unknown>): Promise<unknown> {
    return MatchResult.fromJson(await postJson(this.client, path, body)).data;
  }

  /** `query`: {"type": 0 current or 1 past, "page", "limit"}. */
  async comp_list(query: Record<string, unknown>): Promise<MatchInfoDataRe> {
    return readOne(MatchInfoDataRe, await this.data('comp/comp_list', query));
  }

  /** The candidate's own sign-ups; `query`: {"page", "limit"}. */
  async index_comp(query: Record<string, unknown>): Promise<MatchInfoDataRe> {
    return readOne(MatchInfoDataRe, await this.data('comp/index', query));
  }

  async curr_comp(): Promise<MatchInfoDataRe> {
    return readOne(MatchInfoDataRe, await this.data('comp/curr_comp'));
  }

  async detail(id: number): Promise<MatchInfoItemRe> {
    return readOne(MatchInfoItemRe, await this.data('comp/detail', { id }));
  }

  async notification(): Promise<NotificationItemRecord[]> {
    return readList(NotificationItemRecord, readObject(await this.data('comp/notification'))['data']);
  }

  async show_media(): Promise<MediaDataRecord> {
    return readOne(MediaDataRecord, await this.data('comp/show_media', { page: 1, limit: 100 }));
  }

  /** The details the server holds for the candidate, to prefill the sign-up form. */
  async user_info(): Promise<MatchUserInfoRecord> {
    return readOne(MatchUserInfoRecord, await this.data('comp/user_info'));
  }

  async apply(form: Record<string, unknown>): Promise<MatchUserInfoRecord> {
    return readOne(MatchUserInfoRecord, await this.data('comp/apply', form));
  }

  /** `order`: {"id": sign-up id}. */
  async pay(order: Record<string, unknown>): Promise<MatchPayOrderRecord> {
    return readOne(MatchPayOrderRecord, await this.data('comp/pay', order));
  }

  async apply_detail(id: number): Promise<MatchUserInfoRecord> {
    return readOne(MatchUserInfoRecord, await this.data('comp/apply_detail', { id }));
  }

  async opus(id: number): Promise<MatchWorkItemRecord[]> {
    return readList(MatchWorkItemRecord, readObject(await this.data('comp/opus', { id }))['opus_list']);
  }

  /** Adds, replaces ("old_id" with "oss_url") or deletes ("old_id" alone) a work. */
  upload_opus(report: Readonly<Record<string, unknown>>): Promise<unknown> {
    return this.data('comp/upload_opus', report);
  }
}
