import type { UserInfoItemRecord, UserListByPhoneRecord } from '../../network/res/organ_records.ts';
import { mapNonEmpty } from '../conversion.ts';

/** Review states of a candidate's video. */
export const REVIEW_PASSED = 1;
export const REVIEW_FAILED = 2;
export const REVIEW_NO_VIDEO = 3;
export const REVIEW_PENDING = 4;

/** One candidate of a session. */
export interface UserInfoItem {
  /** The candidate entry; the id of the upload report. */
  id: number | undefined;
  /** The candidate's examination session. */
  vid: number | undefined;
  user_id: number | undefined;
  xingming: string | undefined;
  /** 2 "女", any other value "男". */
  sex: number | undefined;
  img_head_portrait: string | undefined;
  id_card: string | undefined;
  ticket_order: string | undefined;
  cid_name: string | undefined;
  csid_name: string | undefined;
  /** Index letter, written by the institution's candidate lists. */
  tag: string | undefined;
  /** Address of the uploaded examination video. */
  network_url: string | undefined;
  start_time: number | undefined;
  /** Review state: 1 passed, 2 failed, 3 no video, 4 waiting for review. */
  is_adopt: number | undefined;
}

/** The candidates of a session; no list when there are none. */
export interface UserListByPhone {
  users: UserInfoItem[] | undefined;
}

function reviewState(re: UserInfoItemRecord): number | undefined {
  if (re.network_url === undefined || re.network_url === '') return REVIEW_NO_VIDEO;
  return re.is_adopt === 0 ? REVIEW_PENDING : re.is_adopt;
}

export const UserInfoItemToModel = {
  toModel(re: UserInfoItemRecord): UserInfoItem {
    return {
      id: re.id,
      vid: re.vid,
      user_id: re.user_id,
      xingming: re.xingming,
      sex: re.sex,
      img_head_portrait: re.img_head_portrait,
      id_card: re.id_card,
      ticket_order: re.ticket_order,
      cid_name: re.cid_name,
      csid_name: re.csid_name,
      tag: undefined,
      network_url: re.network_url,
      start_time: re.start_time,
      is_adopt: reviewState(re),
    };
  },
};

export const UserListByPhoneToModel = {
  toModel(re: UserListByPhoneRecord): UserListByPhone {
    return { users: mapNonEmpty(re.users, (user) => UserInfoItemToModel.toModel(user)) };
  },
};
