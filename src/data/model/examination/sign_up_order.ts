import type { SignUpMap } from './sign_up_map.ts';

/** The payment method of an examination order: Alipay in the app. */
export const ALIPAY_APP = 'appali';

/** The chosen questions' library ids joined with ","; null when there are none (on site). */
export function questionIdsText(subjectArr: readonly number[] | null | undefined): string | null {
  return subjectArr && subjectArr.length > 0 ? subjectArr.join(',') : null;
}

const text = (value: string | null | undefined) => value ?? '';

/** The candidate's location: the region's names and the street, or the region label alone. */
export function userLocation(map: SignUpMap): string {
  if (!map.province) return text(map.cityLabel);
  return `${map.province}${text(map.city)}${text(map.area)}${text(map.address)}`;
}

/** The mailing address: the three region names and the address within it, without separators. */
export function mailingAddress(map: SignUpMap): string {
  const [province = '', city = '', area = ''] = text(map.mailRegion).split('-');
  return `${province}${city}${area}${text(map.mailDetail)}`;
}

/**
 * The order of a sign-up, in the order the backend documents its keys. Every key is present (a
 * value no step wrote is null), except the question list of an on-site sign-up and the certificate
 * of a candidate who uploaded none. The contact fields go empty: no live step asks for them.
 */
export function signUpOrderForm(
  map: SignUpMap,
  type: string,
  userId: string | null,
): Record<string, unknown> {
  const questions = questionIdsText(map.subjectArr) === null ? {} : { question_array: map.subjectArr };
  const certificate = map.cerImgPath ? { img_card_url: map.cerImgPath } : {};
  return {
    ...questions,
    type,
    cid: map.subjectId ?? null,
    vid: map.examGradeVal ?? null,
    xingming: map.name ?? null,
    sex: map.sexVal ?? null,
    nation_name: text(map.nationLabel),
    nationality: map.countryLabel ?? null,
    sid: map.examSiteVal ?? null,
    card_type: map.cerTypeVal ?? null,
    id_card: map.idNum ?? null,
    tels: map.phoneNum ?? null,
    user_location: userLocation(map),
    img_head_url: map.twoIdImgPath ?? null,
    train_id: map.organizationVal ?? null,
    ...certificate,
    contact: '',
    contact_relation: '',
    contact_phone: '',
    email: '',
    mailing_address: mailingAddress(map),
    birthday: map.birthdayLabel ?? null,
    adopt_csid: map.pastGradeVal ?? null,
    organ_place_id: map.organPlaceId ?? null,
    user_id: userId,
  };
}

/** What the success page is opened with. */
export interface SignUpSuccessArgs {
  idArrString: string | null;
  csid: number | null;
}
