import type { ExamineeEntries } from '../../data/self_info_bodies.ts';
import { CommonUtils } from '../../utils/common_utils.ts';

// The examinee profile form's values, its lists and its checks.

/** Index + 1 is the stored integer. */
export const SEX_LIST: readonly string[] = ['男', '女'];
export const COUNTRY_LIST: readonly string[] = ['中国', '外籍'];
export const CER_TYPE_LIST: readonly string[] = ['身份证', '护照'];

/** The profile values the form edits; the owner passes all but `province`, `city` and `area`. */
export interface UserInfoInput {
  name?: string | undefined;
  countryLabel?: string | undefined;
  /** The owners pass the nationality text again; nothing in the form depends on it. */
  countryVal?: string | undefined;
  nationLabel?: string | undefined;
  cerTypeLabel?: string | undefined;
  /** 1 "身份证", 2 "护照". */
  cerTypeVal?: number | undefined;
  idNum?: string | undefined;
  sexLabel?: string | undefined;
  /** 1 "男", 2 "女". */
  sexVal?: number | undefined;
  /** "yyyy-MM-dd". */
  birthdayLabel?: string | undefined;
  phoneNum?: string | undefined;
  /** Province, city and district joined by "-". */
  cityLabel?: string | undefined;
  address?: string | undefined;
}

/**
 * What the confirm hands to `onNext`, the fifteen values in their order of old: name, sexLabel,
 * sexVal, countryLabel, nationLabel, cerTypeLabel, cerTypeVal, idNum, birthdayLabel, phoneNum,
 * cityLabel, province, city, area, address. Absent texts come as "".
 */
export interface UserInfoValues extends ExamineeEntries {
  sexVal: number | undefined;
  cerTypeVal: number | undefined;
  /** Only a region picked in this form sets these three; an owner needing them otherwise splits `cityLabel`. */
  province: string;
  city: string;
  area: string;
}

export interface FormValues extends UserInfoInput {
  province?: string | undefined;
  city?: string | undefined;
  area?: string | undefined;
}

// The rows the owner may replace by building the form again (a saved profile was picked).
export const PICKER_KEYS = [
  'countryLabel',
  'nationLabel',
  'cerTypeLabel',
  'cerTypeVal',
  'sexLabel',
  'sexVal',
  'birthdayLabel',
  'cityLabel',
] as const;

const pad = (n: number) => String(n).padStart(2, '0');
export const dateText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The date a "yyyy-MM-dd" text names, or nothing when it names none (the picker then opens on today). */
export function readableDate(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

const empty = (text: string | undefined) => text === undefined || text.length === 0;

/** The first check the values fail, as its toast text; nothing when all pass. */
export function firstFailure(v: FormValues): string | undefined {
  if (empty(v.name)) return '请输入姓名';
  if (empty(v.sexLabel)) return '请选择性别';
  if (empty(v.countryLabel)) return '请选择国籍';
  if (v.countryLabel === '中国' && empty(v.nationLabel)) return '请选择民族';
  if (empty(v.cerTypeLabel)) return '请选择证件类型';
  if (empty(v.idNum)) return '请输入证件号码';
  if (empty(v.birthdayLabel)) return '请选择出生年月日';
  if (empty(v.phoneNum)) return '请填写手机号码';
  if (!CommonUtils.checkPhone(v.phoneNum!)) return '手机号码格式不正确';
  if (empty(v.cityLabel)) return '请选择所在地区';
  if (empty(v.address)) return '请输入详细地址';
  return undefined;
}

export function handedOver(v: FormValues): UserInfoValues {
  return {
    name: v.name ?? '',
    sexLabel: v.sexLabel ?? '',
    sexVal: v.sexVal,
    countryLabel: v.countryLabel ?? '',
    nationLabel: v.nationLabel ?? '',
    cerTypeLabel: v.cerTypeLabel ?? '',
    cerTypeVal: v.cerTypeVal,
    idNum: v.idNum ?? '',
    birthdayLabel: v.birthdayLabel ?? '',
    phoneNum: v.phoneNum ?? '',
    cityLabel: v.cityLabel ?? '',
    province: v.province ?? '',
    city: v.city ?? '',
    area: v.area ?? '',
    address: v.address ?? '',
  };
}
