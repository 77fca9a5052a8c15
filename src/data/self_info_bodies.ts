import type { JsonMap } from './network/apis/self_info_api.ts';
import type { UserBindExamItem } from './model/self_info/user_bind_exam_item.ts';

/** An examinee profile as the form holds it: the picked texts, and "" where nothing was entered. */
export interface ExamineeEntries {
  name: string;
  sexLabel: string;
  countryLabel: string;
  nationLabel: string;
  cerTypeLabel: string;
  idNum: string;
  birthdayLabel: string;
  /** All digits: the form's phone check passed. */
  phoneNum: string;
  cityLabel: string;
  address: string;
}

/** A password change as the candidate typed it. */
export interface PasswordChange {
  old: string;
  password: string;
  confirm: string;
}

/** A feedback text and a way to reach the candidate. */
export interface FeedbackEntry {
  content: string;
  contact: string;
}

/** The last step of a phone change: profile `id`, the bound phone, the new one and its SMS code. */
export interface PhoneChange {
  id: string;
  phone: string;
  newPhone: string;
  code: string;
}

/**
 * The body that saves a profile. An edited profile names itself by "id": without it the backend
 * inserts, and an edit would leave the old profile beside a new one.
 */
export function examineeSaveBody(
  entries: ExamineeEntries,
  userId: string | undefined,
  profileId?: number,
): JsonMap {
  return {
    ...(profileId !== undefined ? { id: profileId } : {}),
    user_id: userId,
    xingming: entries.name,
    sex: entries.sexLabel === '男' ? 1 : 2,
    birthday: entries.birthdayLabel,
    cart_type: entries.cerTypeLabel === '身份证' ? 1 : 2,
    nationality: entries.countryLabel,
    nation_name: entries.nationLabel,
    id_card: entries.idNum,
    tels: Number(entries.phoneNum),
    user_location: entries.cityLabel,
    mailing_address: entries.address,
  };
}

/** The body that deletes a profile as it was loaded, named by its "id". */
export function examineeDeleteBody(profile: UserBindExamItem, userId: string | undefined): JsonMap {
  return {
    ...(profile.id !== undefined ? { id: profile.id } : {}),
    user_id: userId,
    xingming: profile.xingming,
    sex: profile.sex,
    cart_type: profile.cart_type,
    id_card: profile.id_card,
    del: 1,
  };
}

/** The ID-type text of a profile's `cart_type`; nothing for a value the form does not know. */
export function cerTypeLabelOf(cartType: number | undefined): string | undefined {
  if (cartType === 1) return '身份证';
  if (cartType === 2) return '护照';
  return undefined;
}

export function passwordChangeBody({ old, password, confirm }: PasswordChange): JsonMap {
  return { old_password: old, password, password_confirm: confirm };
}

export function feedbackBody({ content, contact }: FeedbackEntry): JsonMap {
  return { content, contact };
}

export function phoneChangeBody({ id, phone, newPhone, code }: PhoneChange): JsonMap {
  return { id, phone, phone_on: newPhone, code };
}
