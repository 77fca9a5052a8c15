/**
 * The examination application as it travels from step to step as route arguments. The subject
 * steps start it with the subject pair; the basic information step makes a new map with the
 * candidate's values; from then on every step writes its keys into that same object and pushes
 * the next route with it. It is never stored or sent as it is: the payment step builds the order
 * from it.
 */
export interface SignUpMap {
  subjectId?: number | null | undefined;
  subjectName?: string | null | undefined;

  // The candidate, from the profile form.
  name?: string | undefined;
  /** "男" or "女". */
  sexLabel?: string | undefined;
  /** 1 "男", 2 "女". */
  sexVal?: number | undefined;
  /** "中国" or "外籍". */
  countryLabel?: string | undefined;
  /** Ethnic group; null when none was picked. */
  nationLabel?: string | null | undefined;
  cerTypeLabel?: string | undefined;
  /** 1 "身份证", 2 "护照". */
  cerTypeVal?: number | undefined;
  idNum?: string | undefined;
  /** "yyyy-MM-dd". */
  birthdayLabel?: string | undefined;
  phoneNum?: string | undefined;
  /** Province, city and area joined by "-". */
  cityLabel?: string | undefined;
  province?: string | undefined;
  city?: string | undefined;
  area?: string | undefined;
  address?: string | undefined;

  // What is applied for, from the examination information form.
  trainProvince?: string | undefined;
  trainProvinceVal?: number | undefined;
  trainCity?: string | undefined;
  trainCityVal?: number | undefined;
  /** The training institution, or "个人报名". */
  organization?: string | undefined;
  /** 0 for "个人报名". */
  organizationVal?: number | undefined;
  /** The grade passed, or "无已过等级". */
  examPastGrade?: string | undefined;
  /** 0 for "无已过等级". */
  pastGradeVal?: number | undefined;
  examGrade?: string | undefined;
  examGradeVal?: number | undefined;
  examSite?: string | undefined;
  examSiteVal?: number | undefined;
  organPlaceId?: number | undefined;
  /** The fee in yuan. */
  price?: number | undefined;
  /** The server's notice that a passed-grade certificate is needed; null when none is. */
  tips?: string | null | undefined;
  /** Province, city and area joined by "-". */
  mailRegion?: string | undefined;
  mailDetail?: string | undefined;

  /** The chosen questions' library ids (online only). */
  subjectArr?: number[] | undefined;

  // The contact step, which no live chain opens.
  contacts?: string | undefined;
  relationship?: string | undefined;
  relaPhone?: string | undefined;
  email?: string | undefined;
  mailCode?: string | undefined;

  // The ID photo step.
  twoIdImgPath?: string | undefined;
  cerImgPath?: string | null | undefined;
}

/** The subject pair the subject choice hands to the notes page, and the notes page on. */
export type SubjectPair = Pick<SignUpMap, 'subjectId' | 'subjectName'>;

type ExamInfoKey =
  | 'examPastGrade'
  | 'pastGradeVal'
  | 'examGrade'
  | 'examGradeVal'
  | 'organPlaceId'
  | 'examSite'
  | 'examSiteVal'
  | 'price'
  | 'trainProvince'
  | 'tips'
  | 'trainProvinceVal'
  | 'trainCity'
  | 'trainCityVal'
  | 'organization'
  | 'organizationVal'
  | 'mailRegion'
  | 'mailDetail';

/** The seventeen keys the examination information form writes, every one of them present. */
export type ExamInfoValues = { [K in ExamInfoKey]-?: SignUpMap[K] };

/** The keys the contact and mailing form writes, all texts ("mailCode" may be empty). */
export interface DetailInfoValues {
  contacts: string;
  relationship: string;
  relaPhone: string;
  email: string;
  mailRegion: string;
  mailDetail: string;
  mailCode: string;
}

/**
 * Province, city and area of a region label. A label without "-" says nothing, so the values the
 * profile form handed back stand; a label of two parts gives an empty area rather than none.
 */
export function regionParts(
  cityLabel: string | undefined,
  fallback: { province: string; city: string; area: string },
): { province: string; city: string; area: string } {
  if (cityLabel === undefined || !cityLabel.includes('-')) return fallback;
  const [province = '', city = '', area = ''] = cityLabel.split('-');
  return { province, city, area };
}
