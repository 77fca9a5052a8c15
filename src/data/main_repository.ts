/*
 * Serves the home page lists, the grades of a subject, certificate lookups and the identity number
 * check. Data flows one way: a method awaits the API's records, converts each one to a model and
 * returns the result, with nothing cached between calls. The identity check is the exception, as
 * it passes the API's envelope on unchanged.
 */
import type { MainApi } from './network/apis/main_api.ts';
import type { Envelope } from './network/res/result.ts';
import { BannerImageList, ResSliderListToSliderList } from './model/main_page/banner_list.ts';
import { ResSubgradeItemToSubgradeItem, type SubgradeItem } from './model/main_page/database_subject_item.ts';
import { ResNoticeListsToNoticeLists } from './model/main_page/notice_item.ts';
import { NoticeList } from './model/main_page/notice_list.ts';
import {
  CertificateInfoItemToCertificateInfoItem,
  type CertificateInfoItem,
} from './model/self_info/certificate_info_item.ts';

export class MainRepository {
  constructor(readonly api: MainApi) {}

  /** The notices are read (a malformed answer still fails) but the home page keeps none of them. */
  async loadNoticeList(): Promise<NoticeList> {
    // The converted notices are discarded; the loop matters only because a conversion that throws
    // rejects the call.
    (await this.api.loadNoticeList()).forEach((re) => ResNoticeListsToNoticeLists.toModel(re));
    return new NoticeList();
  }

  /** The banners are read (a malformed answer still fails) but the home page keeps none of them. */
  async loadBanerImg(): Promise<BannerImageList> {
    (await this.api.loadSliderList()).forEach((re) => ResSliderListToSliderList.toModel(re));
    return new BannerImageList();
  }

  async getSubgradeitem(id: number): Promise<SubgradeItem[]> {
    // Order is kept, and no records give an empty array.
    return (await this.api.getSubgradeitem(id)).map((re) => ResSubgradeItemToSubgradeItem.toModel(re));
  }

  async certificateLookup(
    name: string,
    formalOrder: string,
    ticketOrder: string,
    idCard: string,
  ): Promise<CertificateInfoItem[]> {
    // Empty texts are passed on as they are; whether a search has enough to go on is decided
    // beyond this method.
    const records = await this.api.certificateLookup(name, formalOrder, ticketOrder, idCard);
    return records.map((re) => CertificateInfoItemToCertificateInfoItem.toModel(re));
  }

  async judgeCertificateLookup(
    name: string,
    formalOrder: string,
    idCard: string,
  ): Promise<CertificateInfoItem[]> {
    const records = await this.api.judgeCertificateLookup(name, formalOrder, idCard);
    // Examiner certificates share the candidates' record converter, so a change to it affects both
    // lookups.
    return records.map((re) => CertificateInfoItemToCertificateInfoItem.toModel(re));
  }

  /**
   * Callers get the envelope itself, with its code and msg; a rejection from the API passes
   * through untouched.
   */
  checkCardId(idCard: string): Promise<Envelope> {
    return this.api.checkCardId(idCard);
  }
}
