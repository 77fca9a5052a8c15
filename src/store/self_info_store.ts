import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { JsonMap } from '../data/network/apis/self_info_api.ts';
import type { UserBindExamItem } from '../data/model/self_info/user_bind_exam_item.ts';
import type {
  ExamineeEntries,
  FeedbackEntry,
  PasswordChange,
  PhoneChange,
} from '../data/self_info_bodies.ts';
import { ApiError } from '../data/network/res/api_error.ts';
import type { CommonItem } from '../data/model/self_info/common_item.ts';
import { SelfInfo } from '../data/model/self_info/self_info.ts';
import type { UserAdmissionTicketList } from '../data/model/self_info/user_admission_ticket_list.ts';
import type { UserBindExamList } from '../data/model/self_info/user_bind_exam_list.ts';
import type { UserCertificateList } from '../data/model/self_info/user_certificate_list.ts';
import type { SelfInfoRepository } from '../data/self_info_repository.ts';
import { eventBus } from '../utils/event_bus.ts';
import { CandidateSessionEndedEvent } from '../utils/events.ts';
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

/** The answer data of the session calls: a map, or nothing; anything else is a wrong answer. */
function mapOrNothing(data: unknown): JsonMap | undefined {
  if (data === undefined || data === null) return undefined;
  if (typeof data !== 'object' || Array.isArray(data))
    throw ApiError.typeError('type error: data is not a map');
  return data as JsonMap;
}

/** A newer tap took over: its caller should do nothing more. */
function superseded(): ApiError {
  return new ApiError('canceled', '已取消');
}

/**
 * The signed-in candidate's profile and the personal centre's lists, and every request of the
 * personal centre. Callers pass the candidate's user id or authorization text.
 */
export class SelfInfoStore extends StoreBase {
  userCertificateList: UserCertificateList | undefined = undefined;
  userAdmissionTicketList: UserAdmissionTicketList | undefined = undefined;
  userBindExamList: UserBindExamList | undefined = undefined;
  /** The registration of the ticket tapped last; `getUserTicketObtain` asks for its picture. */
  admissionTicketId: number | undefined = undefined;
  admissionTicketImgUrl: string | undefined = undefined;
  userInfo: SelfInfo | undefined = undefined;
  /** The certificate chosen on the certificate list, for the details page. */
  formalOrderId: string | undefined = undefined;

  readonly emptyExaminationListResponse = emptyResponse<UserCertificateList>();
  fetchExaminationListFuture: RequestFuture<UserCertificateList> = initialFuture(
    this.emptyExaminationListResponse,
  );
  readonly emptyExamInfoListResponse = emptyResponse<UserCertificateList>();
  fetchExamInfoListFuture: RequestFuture<UserCertificateList> = initialFuture(this.emptyExamInfoListResponse);

  private readonly profiles = new RequestFamily();
  private readonly certificates = new RequestFamily();
  private readonly tickets = new RequestFamily();
  private readonly examinees = new RequestFamily();
  private readonly ticketIds = new RequestFamily();
  private readonly ticketPictures = new RequestFamily();

  constructor(readonly repository: SelfInfoRepository) {
    super();
    makeObservable(
      this,
      {
        userCertificateList: observable.ref,
        userAdmissionTicketList: observable.ref,
        userBindExamList: observable.ref,
        admissionTicketId: observable,
        admissionTicketImgUrl: observable,
        userInfo: observable.ref,
        formalOrderId: observable,
        fetchExaminationListFuture: observable.ref,
        fetchExamInfoListFuture: observable.ref,
        loading: computed,
        examInfoListLoading: computed,
      },
      { name: '_SelfInfoStore' },
    );
    // What the store holds is the signed-in candidate's; none of it outlives the session.
    eventBus.on(CandidateSessionEndedEvent, () => this.forgetCandidate());
  }

  /** Drops the candidate's profile, lists and picks, as after a sign-out. */
  forgetCandidate(): void {
    runInAction(() => {
      this.userInfo = undefined;
      this.userCertificateList = undefined;
      this.userAdmissionTicketList = undefined;
      this.userBindExamList = undefined;
    });
  }

  get loading(): boolean {
    return isPending(this.fetchExaminationListFuture);
  }

  get examInfoListLoading(): boolean {
    return isPending(this.fetchExamInfoListFuture);
  }

  getSelfInfo(userId: number): Promise<boolean> {
    return runAsyncAction(async () => {
      const isLatest = this.profiles.start();
      const profile = await this.repository.getSelfInfo(userId);
      if (isLatest()) this.userInfo = profile;
      return true;
    });
  }

  /** Saves the profile; fields without value are left out of the request. */
  setUserInfo(profile: SelfInfo): Promise<boolean> {
    return runAsyncAction(async () => {
      await this.repository.setUserInfo(profile);
      return true;
    });
  }

  /**
   * Uploads a new portrait (base64 text) and writes its address into the held profile, in place
   * and without notifying. Fails after the upload when no profile is held, and when the answer
   * names no address.
   */
  selfPortraitUploading(base64: string): Promise<boolean> {
    return runAsyncAction(async () => {
      const url = await this.repository.selfPortraitUploading(base64);
      if (url === undefined) throw ApiError.typeError('type error: the answer names no image_url');
      const profile = this.userInfo;
      if (!profile) throw new Error('no profile is held to take the new portrait');
      profile.img_grace_url = url;
      return true;
    });
  }

  /** Saves the held profile's portrait: a request of its id and portrait address alone. */
  setUserInfoImgGraceUrl(): Promise<boolean> {
    return runAsyncAction(async () => {
      const held = this.userInfo;
      if (!held) throw new Error('no profile is held to save the portrait of');
      const update = new SelfInfo();
      update.id = held.id;
      update.img_grace_url = held.img_grace_url;
      return this.setUserInfo(update);
    });
  }

  getSelfCertificateListInfo(userId: string): Promise<UserCertificateList> {
    return runAsyncAction(async () => {
      const isLatest = this.certificates.start();
      const request = this.repository.getSelfCertificateListInfo(userId);
      this.fetchExamInfoListFuture = trackRequest(request);
      const list = await request;
      if (!isLatest()) return list;
      this.userCertificateList = list;
      return this.userCertificateList;
    });
  }

  /** Page 1 of at most 60 tickets. */
  getSelfAdmissionTicketListInfo(userId: string): Promise<UserAdmissionTicketList> {
    return runAsyncAction(async () => {
      const isLatest = this.tickets.start();
      const list = await this.repository.getSelfAdmissionTicketListInfo(userId);
      if (!isLatest()) return list;
      this.userAdmissionTicketList = list;
      return this.userAdmissionTicketList;
    });
  }

  /**
   * Step 1 of a ticket: the registration behind the tapped row becomes `admissionTicketId`. When
   * another ticket was tapped meanwhile, this one fails as canceled and keeps nothing.
   */
  getAdmissionTicketImgUrl(item: CommonItem): Promise<boolean> {
    return runAsyncAction(async () => {
      const isLatest = this.ticketIds.start();
      const id = await this.repository.getAdmissionTicketImgUrl(item);
      if (!isLatest()) throw superseded();
      this.admissionTicketId = id;
      return true;
    });
  }

  /**
   * Step 2: the ticket picture of `admissionTicketId` becomes `admissionTicketImgUrl`. Refused
   * without a request while no registration is known.
   */
  getUserTicketObtain(): Promise<boolean> {
    return runAsyncAction(async () => {
      const bmId = this.admissionTicketId;
      if (bmId === undefined) throw new Error('no admission ticket was chosen');
      const isLatest = this.ticketPictures.start();
      const address = await this.repository.getUserTicketObtain(bmId);
      if (!isLatest()) throw superseded();
      this.admissionTicketImgUrl = address;
      return true;
    });
  }

  /** The answer data of one certificate, with its "certificate_imageurl". */
  getCertificateImagelUser(certificateId: string): Promise<unknown> {
    return runAsyncAction(() => this.repository.getCertificateImagelUser(certificateId));
  }

  /** Page 1 of at most 20 bound examinee profiles. */
  getExamineeMaterial1(userId: string): Promise<UserBindExamList> {
    return runAsyncAction(async () => {
      const isLatest = this.examinees.start();
      const list = await this.repository.getExamineeMaterial(userId);
      if (isLatest()) this.userBindExamList = list;
      return list;
    });
  }

  /** Saves an examinee profile: a new one without `profileId`, else the one it names. */
  setExamineeInfo(
    entries: ExamineeEntries,
    userId: string | undefined,
    profileId?: number,
  ): Promise<boolean> {
    return runAsyncAction(async () => {
      await this.repository.setExamineeInfo(entries, userId, profileId);
      return true;
    });
  }

  /** Deletes an examinee profile as it was loaded. */
  deleteExamineeInfo(profile: UserBindExamItem, userId: string | undefined): Promise<boolean> {
    return runAsyncAction(async () => {
      await this.repository.deleteExamineeInfo(profile, userId);
      return true;
    });
  }

  /** Checks the current phone of profile `id`. */
  setVerificationPhone(phone: string, id: string): Promise<boolean> {
    return runAsyncAction(async () => {
      await this.repository.setVerificationPhone(phone, id);
      return true;
    });
  }

  /** Sends a code to the new phone `phoneOn`. */
  setUpdateCodePhone(phone: string, phoneOn: string, id: string): Promise<boolean> {
    return runAsyncAction(async () => {
      await this.repository.setUpdateCodePhone(phone, phoneOn, id);
      return true;
    });
  }

  setUpdatePhone(change: PhoneChange): Promise<boolean> {
    return runAsyncAction(async () => {
      await this.repository.setUpdatePhone(change);
      return true;
    });
  }

  setFeedback(feedback: FeedbackEntry, authorization: string): Promise<JsonMap | undefined> {
    return runAsyncAction(async () =>
      mapOrNothing(await this.repository.setFeedback(feedback, authorization)),
    );
  }

  setChangePassword(change: PasswordChange, authorization: string): Promise<JsonMap | undefined> {
    return runAsyncAction(async () =>
      mapOrNothing(await this.repository.setChangePassword(change, authorization)),
    );
  }

  setLogOut(authorization: string): Promise<boolean> {
    return runAsyncAction(async () => {
      await this.repository.setLogOut(authorization);
      return true;
    });
  }

  cancelUser(authorization: string): Promise<JsonMap | undefined> {
    return runAsyncAction(async () => mapOrNothing(await this.repository.cancelUser(authorization)));
  }

  protected members(): StoreMembers {
    return [
      ['userCertificateList', this.userCertificateList],
      ['userAdmissionTicketList', this.userAdmissionTicketList],
      ['userBindExamList', this.userBindExamList],
      ['admissionTicketId', this.admissionTicketId],
      ['admissionTicketImgUrl', this.admissionTicketImgUrl],
      ['userInfo', this.userInfo],
      ['formalOrderId', this.formalOrderId],
      ['loading', this.loading],
      ['examInfoListLoading', this.examInfoListLoading],
    ];
  }
}
