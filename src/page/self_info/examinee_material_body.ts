import type { UserInfoValues } from '../../component/main_component/user_info_component.tsx';
import type { UserBindExamItem } from '../../data/model/self_info/user_bind_exam_item.ts';
import type { JsonMap } from '../../data/network/apis/self_info_api.ts';

/**
 * The body that saves a profile. An edited profile names itself by "id": without it the backend
 * inserts, and an edit would leave the old profile beside a new one.
 */
export function examineeSaveBody(
  values: UserInfoValues,
  userId: string | undefined,
  profileId?: number,
): JsonMap {
  return {
    ...(profileId !== undefined ? { id: profileId } : {}),
    user_id: userId,
    xingming: values.name,
    sex: values.sexLabel === '男' ? 1 : 2,
    birthday: values.birthdayLabel,
    cart_type: values.cerTypeLabel === '身份证' ? 1 : 2,
    nationality: values.countryLabel,
    nation_name: values.nationLabel,
    id_card: values.idNum,
    // The form's phone check passed, so this is all digits.
    tels: Number(values.phoneNum),
    user_location: values.cityLabel,
    mailing_address: values.address,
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
