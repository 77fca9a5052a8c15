import type { AxiosInstance } from 'axios';
import { ApiError } from '../res/api_error.ts';
import type { CommonItem } from '../../model/self_info/common_item.ts';
import type { SelfInfo } from '../../model/self_info/self_info.ts';
import { getJson, postJson, resultData, withAuthorization } from '../http.ts';
import {
  admissionTicketImgReSchema,
  admissionTicketItemRecordSchema,
  userTicketObtainSchema,
  type AdmissionTicketImgRe,
  type AdmissionTicketItemRecord,
  type UserTicketObtain,
} from '../res/admission_ticket_records.ts';
import {
  certificateInfoItemRecordSchema,
  type CertificateInfoItemRecord,
} from '../res/certificate_info_item_record.ts';
import {
  objectReader,
  UserAdmissionTicket,
  UserBindExamListRecord,
  UserCertificate,
} from '../res/containers.ts';
import type { PagedList, PlainList } from '../res/containers.ts';
import { readOne } from '../res/reading.ts';
import { uploadImgReSchema, type UploadImgRe } from '../res/upload_img_re.ts';
import {
  userBindExamItemRecordSchema,
  type UserBindExamItemRecord,
} from '../res/user_bind_exam_item_record.ts';
import { userInfoSchema, type UserInfo } from '../res/user_info.ts';

/** A JSON body as the pages build it. */
export type JsonMap = Record<string, unknown>;

/**
 * The personal centre. The calls that take an authorization text (sign-out, cancellation,
 * password change, feedback) send it as "Authorization" on that request only.
 */
export class SelfInfoApi {
  constructor(readonly client: AxiosInstance) {}

  setLogOut(authorization: string): Promise<unknown> {
    return resultData(
      getJson(this.client, 'examinee/login/logout', undefined, withAuthorization(authorization)),
    );
  }

  /** Posted without any body. */
  cancelUser(authorization: string): Promise<unknown> {
    return resultData(
      postJson(this.client, 'examinee/login/cancelUser', undefined, withAuthorization(authorization)),
    );
  }

  /** `map`: "old_password", "password", "password_confirm". */
  setChangePassword(map: JsonMap, authorization: string): Promise<unknown> {
    return resultData(
      postJson(this.client, 'examinee/login/changePwd', map, withAuthorization(authorization)),
    );
  }

  /** `map`: "content", "contact". */
  setFeedback(map: JsonMap, authorization: string): Promise<unknown> {
    return resultData(
      postJson(this.client, 'root/Feedback/addFeedback', map, withAuthorization(authorization)),
    );
  }

  /** Checks the current phone; `id` is the profile id in decimal digits. */
  setVerificationPhone(phone: string, id: string): Promise<unknown> {
    return resultData(postJson(this.client, 'check/openuserphone', { id, phone }));
  }

  /** Sends an SMS code to the new phone. */
  setUpdateCodePhone(phone: string, phoneOn: string, id: string): Promise<unknown> {
    return resultData(postJson(this.client, 'pc/phone_updatecode', { id, phone, phone_on: phoneOn }));
  }

  /** `map`: "id", "phone", "phone_on", "code". */
  setUpdatePhone(map: JsonMap): Promise<unknown> {
    return resultData(postJson(this.client, 'pc/phone_update', map));
  }

  async getSelfInfo(userId: number): Promise<UserInfo> {
    return readOne(
      userInfoSchema,
      await resultData(postJson(this.client, 'apple/openid_userlookup', { user_id: userId })),
    );
  }

  /** Sends the profile's fields that have a value, in profile order. */
  setUserInfo(profile: SelfInfo): Promise<unknown> {
    const body = profile.UserInfoToJson(profile);
    for (const key of Object.keys(body)) if (body[key] === null) delete body[key];
    return resultData(postJson(this.client, 'apple/openid_userupdate', body));
  }

  /** `base64`: the picture's bytes in standard base64 without a prefix. */
  async selfPortraitUploading(base64: string): Promise<UploadImgRe> {
    const data = await resultData(postJson(this.client, 'pc/userhead_grace', { base: '64', file: base64 }));
    return readOne(uploadImgReSchema, data);
  }

  /** Only the first page (20) is ever asked for. */
  async getExamineeMaterial(userId: string): Promise<PlainList<UserBindExamItemRecord>> {
    const data = await resultData(
      postJson(this.client, 'userbindexam/list', { user_id: userId, page: 1, limit: 20 }),
    );
    return UserBindExamListRecord.fromJson(data, objectReader(userBindExamItemRecordSchema));
  }

  /** Saves (or, with "del": 1, deletes) an examinee profile. */
  setExamineeInfo(map: JsonMap): Promise<unknown> {
    return resultData(postJson(this.client, 'userbindexam/insertupdate', map));
  }

  /** Only the first page (60) is ever asked for. */
  async getSelfAdmissionTicketListInfo(userId: string): Promise<PlainList<AdmissionTicketItemRecord>> {
    const data = await resultData(
      postJson(this.client, 'apple/bmexam_status_list', { user_id: userId, page: 1, limit: 60, status: 0 }),
    );
    return UserAdmissionTicket.fromJson(data, objectReader(admissionTicketItemRecordSchema));
  }

  async getAdmissionTicketImgUrl(item: CommonItem | undefined): Promise<AdmissionTicketImgRe> {
    if (!item) throw ApiError.typeError('type error: no registration given');
    const data = await resultData(
      postJson(this.client, 'apple/bmfindup', { id: item.id, user_id: item.user_id }),
    );
    const { id } = readOne(admissionTicketImgReSchema, data);
    return { id };
  }

  async getUserTicketObtain(bmId: number | undefined): Promise<UserTicketObtain> {
    const data = await resultData(postJson(this.client, 'apple/user_ticket_obtain', { bm_id: bmId }));
    return readOne(userTicketObtainSchema, data);
  }

  async getSelfCertificateListInfo(userId: string): Promise<PagedList<CertificateInfoItemRecord>> {
    const data = await resultData(postJson(this.client, 'apple/user_cert_lookup', { user_id: userId }));
    return UserCertificate.fromJson(data, objectReader(certificateInfoItemRecordSchema));
  }

  /** The payload as decoded (an object whose "certificate_imageurl" is the picture's address). */
  getCertificateImagelUser(certificateId: string): Promise<unknown> {
    return resultData(
      postJson(this.client, 'apple/user_certificate_imageurl', { user_certificate_id: certificateId }),
    );
  }
}
