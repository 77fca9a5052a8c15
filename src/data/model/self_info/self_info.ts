import { USER_INFO_KEYS, type UserInfo } from '../../network/res/user_info.ts';

/** The candidate's profile. Every field may be empty and every field is writable. */
export class SelfInfo {
  id: number | undefined = undefined;
  user_id: number | undefined = undefined;
  open_id: string | undefined = undefined;
  bind_phone: string | undefined = undefined;
  bind_qq: string | undefined = undefined;
  bind_email: string | undefined = undefined;
  name: string | undefined = undefined;
  sex: number | undefined = undefined;
  /** Kind of identity document. */
  cart_type: number | undefined = undefined;
  id_card: string | undefined = undefined;
  birthday: number | undefined = undefined;
  nation_name: string | undefined = undefined;
  nationality: string | undefined = undefined;
  img_head_portrait: string | undefined = undefined;
  contact: string | undefined = undefined;
  contact_phone: string | undefined = undefined;
  contact_relation: string | undefined = undefined;
  province_id: number | undefined = undefined;
  city_id: number | undefined = undefined;
  region_id: number | undefined = undefined;
  user_location: string | undefined = undefined;
  email: string | undefined = undefined;
  mailing_address: string | undefined = undefined;
  user_phone: string | undefined = undefined;
  sex_name: string | undefined = undefined;
  /** The portrait shown at the top of the personal centre. */
  img_grace_url: string | undefined = undefined;
  birthday_date: string | undefined = undefined;
  /** Account identifier shown after "帐号ID：". */
  bind_phone_re: string | undefined = undefined;
  /** 1 for an attested examiner. */
  judge_rz: number | undefined = undefined;

  /** The 29 profile keys in order; an empty field gives null. */
  UserInfoToJson(profile: SelfInfo): Record<string, string | number | null> {
    const json: Record<string, string | number | null> = {};
    for (const key of USER_INFO_KEYS) json[key] = profile[key] ?? null;
    return json;
  }
}

export const SelfInfoToSelfInfo = {
  toModel(record: UserInfo): SelfInfo {
    const model = new SelfInfo();
    for (const key of USER_INFO_KEYS) (model as unknown as Record<string, unknown>)[key] = record[key];
    return model;
  },
};
