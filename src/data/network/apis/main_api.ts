/*
 * Fetches the home page notices and banners, a subject's grades and certificate records, and
 * submits an id number for checking. Each method sends one request and opens the envelope with
 * Result.fromJson; the lookups then read its data as a list, while checkCardId hands the envelope
 * to the caller.
 */
import type { AxiosInstance } from 'axios';
import { getJson, postJson } from '../http.ts';
import {
  certificateInfoItemRecordSchema,
  type CertificateInfoItemRecord,
} from '../res/certificate_info_item_record.ts';
import { NoticeLists, SliderList, SubgradeItemRecord } from '../res/main_page_records.ts';
import { readList } from '../res/reading.ts';
import { Result, type Envelope } from '../res/result.ts';

/**
 * Sent as the id of the notice request, so changing it changes which notices are asked for.
 */
const NOTICE_CATEGORY = 9;
const BANNER_SIGN = 'appedu';

/** Home page content, the grades of a subject, the certificate lookups and the identity check. */
export class MainApi {
  constructor(readonly client: AxiosInstance) {}

  async loadNoticeList(): Promise<NoticeLists[]> {
    const answer = await getJson(this.client, 'apple/noticeList', { id: NOTICE_CATEGORY });
    return readList(NoticeLists, Result.fromJson(answer).data);
  }

  /**
   * The banners are a POST selected by sign, where the notices are a GET selected by id.
   */
  async loadSliderList(): Promise<SliderList[]> {
    const answer = await postJson(this.client, 'apple/polling_graph_signlist', { sign: BANNER_SIGN });
    return readList(SliderList, Result.fromJson(answer).data);
  }

  async getSubgradeitem(id: number): Promise<SubgradeItemRecord[]> {
    const answer = await getJson(this.client, 'apple/subgrade', { id });
    return readList(SubgradeItemRecord, Result.fromJson(answer).data);
  }

  /** Candidate certificates; empty texts are sent as they are. */
  async certificateLookup(
    name: string,
    formalOrder: string,
    ticketOrder: string,
    idCard: string,
  ): Promise<CertificateInfoItemRecord[]> {
    // All four arguments are plain strings, so the compiler does not notice swapped ones; they
    // fill the body keys in this order.
    const answer = await postJson(this.client, 'apple/certificate_lookup', {
      name,
      formal_order: formalOrder,
      ticket_order: ticketOrder,
      id_card: idCard,
    });
    return readList(certificateInfoItemRecordSchema, Result.fromJson(answer).data);
  }

  /** Examiner certificates. */
  async judgeCertificateLookup(
    name: string,
    formalOrder: string,
    idCard: string,
  ): Promise<CertificateInfoItemRecord[]> {
    // Reads the same record schema as certificateLookup but sends no ticket_order, so idCard is
    // the third argument here, not the fourth.
    const answer = await postJson(this.client, 'apple/judgecertificate_lookup', {
      name,
      formal_order: formalOrder,
      id_card: idCard,
    });
    return readList(certificateInfoItemRecordSchema, Result.fromJson(answer).data);
  }

  /** The whole envelope: a successful code means the number was accepted. */
  async checkCardId(idCard: string): Promise<Envelope> {
    return Result.fromJson(await postJson(this.client, 'id/card', { id_card: idCard }));
  }
}
