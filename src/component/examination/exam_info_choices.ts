import type { ExamInfoValues } from '../../data/model/examination/sign_up_map.ts';
import type { CheckGradeItem } from '../../data/model/subject/check_grade_item.ts';
import type { PastGradeItem } from '../../data/model/subject/past_grade_item.ts';

/** The "个人报名" choice of the institution picker: no institution, id 0. */
export const PERSONAL = '个人报名';
/** The "无已过等级" choice of the passed-grade picker: no grade passed, id 0. */
export const NO_PAST_GRADE = '无已过等级';

/** What the examination information form holds; a cleared choice is undefined, the fee 0. */
export interface ExamChoices extends Partial<Omit<ExamInfoValues, 'price' | 'tips'>> {
  /** Yuan; 0 while no site is chosen. */
  price: number;
  /** The grade check's certificate notice; it belongs to the chosen grade. */
  tips?: string | undefined;
  /** Example works of the chosen grade, from its first site. */
  exampleImages?: string[] | undefined;
  /** The chosen grade's outline. */
  gradeOutline?: PastGradeItem | undefined;
}

export const NO_CHOICES: ExamChoices = { price: 0 };

// Each choice clears everything that depends on it, down the chain, and nothing above it:
// province → city → institution → grade → site; the passed grade → grade → site.
const clearSite = (c: ExamChoices): ExamChoices => ({
  ...c,
  examSite: undefined,
  examSiteVal: undefined,
  organPlaceId: undefined,
  price: 0,
});

const clearGrade = (c: ExamChoices): ExamChoices => ({
  ...clearSite(c),
  examGrade: undefined,
  examGradeVal: undefined,
  tips: undefined,
  exampleImages: undefined,
});

const clearInstitution = (c: ExamChoices): ExamChoices => ({
  ...clearGrade(c),
  organization: undefined,
  organizationVal: undefined,
});

const clearCity = (c: ExamChoices): ExamChoices => ({
  ...clearInstitution(c),
  trainCity: undefined,
  trainCityVal: undefined,
});

export function chooseProvince(c: ExamChoices, name: string, id: number | undefined): ExamChoices {
  return { ...clearCity(c), trainProvince: name, trainProvinceVal: id };
}

export function chooseCity(c: ExamChoices, name: string, id: number | undefined): ExamChoices {
  return { ...clearInstitution(c), trainCity: name, trainCityVal: id };
}

export function chooseInstitution(c: ExamChoices, name: string, id: number | undefined): ExamChoices {
  return { ...clearGrade(c), organization: name, organizationVal: name === PERSONAL ? 0 : id };
}

export function choosePastGrade(c: ExamChoices, name: string, id: number | undefined): ExamChoices {
  return { ...clearGrade(c), examPastGrade: name, pastGradeVal: name === NO_PAST_GRADE ? 0 : id };
}

/** A grade choice starts without a notice and without examples: both come with its own answers. */
export function chooseGrade(
  c: ExamChoices,
  option: CheckGradeItem,
  outline: PastGradeItem | undefined,
): ExamChoices {
  return {
    ...clearGrade(c),
    examGrade: option.csid_name,
    examGradeVal: option.csid,
    gradeOutline: outline,
  };
}

export function chooseSite(c: ExamChoices, option: CheckGradeItem): ExamChoices {
  return {
    ...c,
    examSite: option.pcr_name,
    examSiteVal: option.id,
    organPlaceId: option.organ_place_id,
    price: feeOf(option.price),
  };
}

/** Yuan from fen. */
export function feeOf(priceInFen: number | undefined): number {
  return (priceInFen ?? 0) / 100;
}

/** "0" while there is no fee, else the yuan with at least one decimal ("150.0", "123.45"). */
export function feeText(fee: number): string {
  if (fee === 0) return '0';
  return Number.isInteger(fee) ? fee.toFixed(1) : String(fee);
}

/**
 * Whether to warn that the site lies outside the candidate's province: the site's name lacks the
 * province's first two characters. Without a province there is nothing to compare.
 */
export function siteOutsideProvince(province: string | null | undefined, siteName: string): boolean {
  const head = (province ?? '').slice(0, 2);
  return !siteName.includes(head);
}

const missing = (text: string | undefined) => text === undefined || text === '';

/** The toast of the first choice still missing at "下一步"; nothing when all are made. */
export function firstMissing(c: ExamChoices): string | undefined {
  if (missing(c.trainProvince)) return '请选择考试省份';
  if (missing(c.trainCity)) return '请选择考试所在市';
  if (missing(c.organization)) return '请选择培训机构';
  if (missing(c.examPastGrade)) return '请选择已过等级';
  if (missing(c.examGrade)) return '请选择考试等级';
  if (missing(c.examSite)) return '请选择考试地点';
  if (missing(c.mailRegion)) return '请选择邮寄地址';
  if (missing(c.mailDetail)) return '请填写邮寄详细地址';
  return undefined;
}

/** The seventeen values the host writes into the application map. */
export function handedBack(c: ExamChoices): ExamInfoValues {
  return {
    examPastGrade: c.examPastGrade,
    pastGradeVal: c.pastGradeVal,
    examGrade: c.examGrade,
    examGradeVal: c.examGradeVal,
    organPlaceId: c.organPlaceId,
    examSite: c.examSite,
    examSiteVal: c.examSiteVal,
    price: c.price,
    trainProvince: c.trainProvince,
    tips: c.tips ?? null,
    trainProvinceVal: c.trainProvinceVal,
    trainCity: c.trainCity,
    trainCityVal: c.trainCityVal,
    organization: c.organization,
    organizationVal: c.organizationVal,
    mailRegion: c.mailRegion,
    mailDetail: c.mailDetail,
  };
}

/** What the grade check's answer means: a notice, none, or a refusal with its reason. */
export type GradeCheck =
  { kind: 'passed'; tips: string | undefined } | { kind: 'refused'; reason: string | undefined };

export function readGradeCheck(answer: Record<string, unknown>): GradeCheck {
  const code = Number(answer['code']);
  const message = typeof answer['message'] === 'string' ? answer['message'] : undefined;
  if (code === 50000) return { kind: 'passed', tips: message };
  if (code === 200 || code === 20000) return { kind: 'passed', tips: undefined };
  const msg = typeof answer['msg'] === 'string' ? answer['msg'] : undefined;
  return { kind: 'refused', reason: message || msg };
}
