/*
 * Wraps one SelfInfoApi in promise-returning calls for the account, its examinee profiles, its
 * admission tickets and its certificates. Methods that take form entries first run them through
 * the builders of self_info_bodies, and the list methods turn raw records into model items inside
 * a list class. Nothing is stored between calls and no error is caught, so a rejected api promise
 * reaches the caller unchanged. A ticket picture needs a chain of calls: a row goes to
 * getAdmissionTicketImgUrl, and the id it yields goes to getUserTicketObtain.
 */
import type { SelfInfoApi } from './network/apis/self_info_api.ts';
import { ApiError } from './network/res/api_error.ts';
import { AdmissionTicketItemToAdmissionTicketItem } from './model/self_info/admission_ticket_item.ts';
import { CertificateInfoItemToCertificateInfoItem } from './model/self_info/certificate_info_item.ts';
import type { CommonItem } from './model/self_info/common_item.ts';
import { SelfInfoToSelfInfo, type SelfInfo } from './model/self_info/self_info.ts';
import { UserAdmissionTicketList } from './model/self_info/user_admission_ticket_list.ts';
import { UserBindExamItemToUserBindExamItem } from './model/self_info/user_bind_exam_item.ts';
import { UserBindExamList } from './model/self_info/user_bind_exam_list.ts';
import { UserCertificateList } from './model/self_info/user_certificate_list.ts';
import type { UserBindExamItem } from './model/self_info/user_bind_exam_item.ts';
import {
  examineeDeleteBody,
  examineeSaveBody,
  feedbackBody,
  passwordChangeBody,
  phoneChangeBody,
  type ExamineeEntries,
  type FeedbackEntry,
  type PasswordChange,
  type PhoneChange,
} from './self_info_bodies.ts';

/**
 * Keeps a missing list apart from an empty one: `[]` passes and becomes an empty result, while
 * undefined throws. The callers are async, so the throw surfaces as a rejected promise.
 */
function present<T>(list: T[] | undefined): T[] {
  if (list === undefined) throw ApiError.typeError('type error: the answer carries no data list');
  return list;
}

export class SelfInfoRepository {
  constructor(readonly api: SelfInfoApi) {}

  /**
   * The caller supplies the authorization here and in the next three methods; this class neither
   * stores nor looks one up.
   */
  setLogOut(authorization: string): Promise<unknown> {
    return this.api.setLogOut(authorization);
  }

  cancelUser(authorization: string): Promise<unknown> {
    return this.api.cancelUser(authorization);
  }

  setChangePassword(change: PasswordChange, authorization: string): Promise<unknown> {
    return this.api.setChangePassword(passwordChangeBody(change), authorization);
  }

  setFeedback(feedback: FeedbackEntry, authorization: string): Promise<unknown> {
    return this.api.setFeedback(feedbackBody(feedback), authorization);
  }

  setVerificationPhone(phone: string, id: string): Promise<unknown> {
    return this.api.setVerificationPhone(phone, id);
  }

  setUpdateCodePhone(phone: string, phoneOn: string, id: string): Promise<unknown> {
    return this.api.setUpdateCodePhone(phone, phoneOn, id);
  }

  setUpdatePhone(change: PhoneChange): Promise<unknown> {
    return this.api.setUpdatePhone(phoneChangeBody(change));
  }

  async getSelfInfo(userId: number): Promise<SelfInfo> {
    return SelfInfoToSelfInfo.toModel(await this.api.getSelfInfo(userId));
  }

  /**
   * The model goes to the api as it is, with no body builder in between.
   */
  setUserInfo(profile: SelfInfo): Promise<unknown> {
    return this.api.setUserInfo(profile);
  }

  /** The uploaded portrait's address (undefined when the answer names none). */
  async selfPortraitUploading(base64: string): Promise<string | undefined> {
    return (await this.api.selfPortraitUploading(base64)).image_url;
  }

  async getExamineeMaterial(userId: string): Promise<UserBindExamList> {
    const record = await this.api.getExamineeMaterial(userId);
    // toModel is handed to map unbound, so it runs without its class as `this` and also receives
    // the index and the array. It must depend on neither, here and in the other two list methods.
    return new UserBindExamList(present(record.data).map(UserBindExamItemToUserBindExamItem.toModel));
  }

  /** Saves a profile: a new one without `profileId`, else the one it names. */
  setExamineeInfo(
    entries: ExamineeEntries,
    userId: string | undefined,
    profileId?: number,
  ): Promise<unknown> {
    // Saving and deleting share this one api method, so the body alone tells them apart.
    return this.api.setExamineeInfo(examineeSaveBody(entries, userId, profileId));
  }

  /** Deletes a profile as it was loaded. */
  deleteExamineeInfo(profile: UserBindExamItem, userId: string | undefined): Promise<unknown> {
    return this.api.setExamineeInfo(examineeDeleteBody(profile, userId));
  }

  async getSelfAdmissionTicketListInfo(userId: string): Promise<UserAdmissionTicketList> {
    const record = await this.api.getSelfAdmissionTicketListInfo(userId);
    return new UserAdmissionTicketList(
      present(record.data).map(AdmissionTicketItemToAdmissionTicketItem.toModel),
    );
  }

  /** The registration id to ask the ticket for (undefined when the answer names none). */
  async getAdmissionTicketImgUrl(item: CommonItem | undefined): Promise<number | undefined> {
    // An undefined item is passed on, not replaced by a default; the call then rejects.
    return (await this.api.getAdmissionTicketImgUrl(item)).id;
  }

  /** The ticket picture's address; "" while no ticket is made, undefined when the answer names none. */
  async getUserTicketObtain(bmId: number | undefined): Promise<string | undefined> {
    return (await this.api.getUserTicketObtain(bmId)).hall_ticket;
  }

  async getSelfCertificateListInfo(userId: string): Promise<UserCertificateList> {
    const record = await this.api.getSelfCertificateListInfo(userId);
    return new UserCertificateList(
      present(record.data).map(CertificateInfoItemToCertificateInfoItem.toModel),
    );
  }

  /**
   * Hands the answer on unconverted, so the caller has to check its shape before reading fields.
   */
  getCertificateImagelUser(certificateId: string): Promise<unknown> {
    return this.api.getCertificateImagelUser(certificateId);
  }
}
