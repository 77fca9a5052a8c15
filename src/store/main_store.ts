import { action, computed, makeObservable, observable } from 'mobx';
import type { MainRepository } from '../data/main_repository.ts';
import type { BannerImageList } from '../data/model/main_page/banner_list.ts';
import type { SubgradeItem } from '../data/model/main_page/database_subject_item.ts';
import type { NoticeList } from '../data/model/main_page/notice_list.ts';
import type { CertificateInfoItem } from '../data/model/self_info/certificate_info_item.ts';
import { isApiError } from '../data/network/res/api_error.ts';
import { runAsyncAction } from './async_action.ts';
import { RequestFamily } from './latest_request.ts';
import {
  emptyResponse,
  initialFuture,
  isPending,
  trackRequest,
  type RequestFuture,
} from './request_future.ts';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';

/**
 * The texts of the certificate lookup page, in the order of its fields: the holder's name, the
 * ID-card number, the certificate number and the admission-ticket number.
 */
export type CertificateLookupTexts = readonly string[];

const LOOKUP_TEXTS = 4;

/** What the server said of an ID-card number. */
export type CardIdVerdict = 'accepted' | 'refused';

function checkLookupTexts(texts: CertificateLookupTexts): void {
  if (texts.length < LOOKUP_TEXTS)
    throw new RangeError(`a certificate lookup needs ${LOOKUP_TEXTS} texts, got ${texts.length}`);
}

/** Home content, the certificate lookups, a subject's grades and the ID-card check. */
export class MainStore extends StoreBase {
  bannerList: BannerImageList | undefined = undefined;
  levelDynamicList: NoticeList | undefined = undefined;
  certificateInfoList: CertificateInfoItem[] | undefined = undefined;
  subgradeItem: SubgradeItem[] | undefined = undefined;
  /** Why the newest grade request failed; nothing while it is on its way or once it answered. */
  subgradeFailure: unknown = undefined;

  readonly emptyBannerImageListResponse = emptyResponse<BannerImageList>();
  fetchBannerImageListFuture: RequestFuture<BannerImageList> = initialFuture(
    this.emptyBannerImageListResponse,
  );
  readonly emptyNoticeListResponse = emptyResponse<NoticeList>();
  fetchNoticeListFuture: RequestFuture<NoticeList> = initialFuture(this.emptyNoticeListResponse);

  private readonly banners = new RequestFamily();
  private readonly notices = new RequestFamily();
  // Both tabs of the lookup page write the same list.
  private readonly certificates = new RequestFamily();
  private readonly grades = new RequestFamily();

  constructor(readonly repository: MainRepository) {
    super();
    makeObservable(
      this,
      {
        bannerList: observable.ref,
        levelDynamicList: observable.ref,
        certificateInfoList: observable.ref,
        subgradeItem: observable.ref,
        subgradeFailure: observable.ref,
        fetchBannerImageListFuture: observable.ref,
        fetchNoticeListFuture: observable.ref,
        loadingBannerImageList: computed,
        loadingNoticeList: computed,
        loadBanerImgList: action,
        loadNoticeList: action,
        certificateLookup: action,
        judgeCertificateLookup: action,
      },
      { name: '_MainStore' },
    );
  }

  get loadingBannerImageList(): boolean {
    return isPending(this.fetchBannerImageListFuture);
  }

  get loadingNoticeList(): boolean {
    return isPending(this.fetchNoticeListFuture);
  }

  loadBanerImgList(): Promise<BannerImageList> {
    const isLatest = this.banners.start();
    const request = this.repository.loadBanerImg();
    this.fetchBannerImageListFuture = trackRequest(request);
    return request.then((list) => {
      if (!isLatest()) return list;
      this.bannerList = list;
      return this.bannerList;
    });
  }

  loadNoticeList(): Promise<NoticeList> {
    const isLatest = this.notices.start();
    const request = this.repository.loadNoticeList();
    this.fetchNoticeListFuture = trackRequest(request);
    return request.then((list) => {
      if (!isLatest()) return list;
      this.levelDynamicList = list;
      return this.levelDynamicList;
    });
  }

  /** Tab 0 looks up candidate certificates, any other tab examiner certificates. */
  certificateLookup(texts: CertificateLookupTexts, tab: number): Promise<CertificateInfoItem[]> {
    if (tab !== 0) return this.judgeCertificateLookup(texts);
    try {
      checkLookupTexts(texts);
    } catch (e) {
      return Promise.reject(e);
    }
    const [name, idCard, formalOrder, ticketOrder] = texts as [string, string, string, string];
    return this.takeCertificates(this.repository.certificateLookup(name, formalOrder, ticketOrder, idCard));
  }

  /** The examiner certificate lookup: name, ID-card number and certificate number of the texts. */
  judgeCertificateLookup(texts: CertificateLookupTexts): Promise<CertificateInfoItem[]> {
    try {
      checkLookupTexts(texts);
    } catch (e) {
      return Promise.reject(e);
    }
    const [name, idCard, formalOrder] = texts as [string, string, string];
    return this.takeCertificates(this.repository.judgeCertificateLookup(name, formalOrder, idCard));
  }

  private takeCertificates(request: Promise<CertificateInfoItem[]>): Promise<CertificateInfoItem[]> {
    const isLatest = this.certificates.start();
    return request.then((list) => {
      if (isLatest()) this.certificateInfoList = list;
      return list;
    });
  }

  /** The grades of a subject; nothing after a failure, which also clears the held grades. */
  getSubgradeitem(id: number): Promise<SubgradeItem[] | undefined> {
    return runAsyncAction(async () => {
      const isLatest = this.grades.start();
      this.subgradeFailure = undefined;
      try {
        const list = await this.repository.getSubgradeitem(id);
        if (isLatest()) this.subgradeItem = list;
        return list;
      } catch (error) {
        if (isLatest()) {
          this.subgradeItem = undefined;
          this.subgradeFailure = error;
        }
        return undefined;
      }
    });
  }

  /** Whether the server accepts the ID-card number; false on any failure. */
  checkCardId(number: string): Promise<boolean> {
    return runAsyncAction(async () => {
      try {
        await this.repository.checkCardId(number);
        return true;
      } catch {
        return false;
      }
    });
  }

  /**
   * The ID-card check with its outcome kept apart: "accepted", or "refused" when the server
   * answered no (or answered something unreadable). When the server cannot be reached the
   * failure is passed on, so that the form can say so instead of calling the number wrong.
   */
  verifyCardId(number: string): Promise<CardIdVerdict> {
    return runAsyncAction(async () => {
      try {
        await this.repository.checkCardId(number);
        return 'accepted';
      } catch (error) {
        if (isApiError(error) && (error.kind === 'transport' || error.kind === 'canceled')) throw error;
        return 'refused';
      }
    });
  }

  protected members(): StoreMembers {
    return [
      ['bannerList', this.bannerList],
      ['levelDynamicList', this.levelDynamicList],
      ['certificateInfoList', this.certificateInfoList],
      ['subgradeItem', this.subgradeItem],
      ['loadingBannerImageList', this.loadingBannerImageList],
      ['loadingNoticeList', this.loadingNoticeList],
    ];
  }
}
