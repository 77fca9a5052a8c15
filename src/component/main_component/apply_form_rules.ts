import { CommonUtils } from '../../utils/common_utils.ts';
import type { SynthesizeModeItem } from './synthesize_mode_item.ts';

export type ApplyValues = Record<string, unknown>;

/** Rows whose options depend on another row's choice. */
export const DEPENDENT_ROWS: Readonly<Record<string, string>> = { acid: 'acsid', province_id: 'city_id' };

/** Replaces the options of every row of `key`; shown texts and values stay. */
export function setSynthesizeModeItem(
  rows: readonly SynthesizeModeItem[],
  texts: string[],
  key: string,
  values: unknown[],
): void {
  for (const row of rows) {
    if (row.key !== key) continue;
    row.options = texts;
    row.optionValues = values;
  }
}

/**
 * A new choice of a parent row empties its dependent row: its old choice belonged to another
 * parent and must not be sent. The row shows its first hint again and loses its options.
 */
export function clearDependent(
  rows: readonly SynthesizeModeItem[],
  values: ApplyValues,
  parentKey: string,
  firstHints: ReadonlyMap<SynthesizeModeItem, string | undefined>,
): void {
  const key = DEPENDENT_ROWS[parentKey];
  if (key === undefined) return;
  delete values[key];
  for (const row of rows) {
    if (row.key !== key) continue;
    row.value = undefined;
    row.hint = firstHints.get(row);
    row.options = undefined;
    row.optionValues = undefined;
  }
}

/**
 * Fills birth date and sex from an 18-character resident ID number; true when it filled them.
 * A number whose 17th character is no digit leaves the sex as it was.
 */
export function fillFromIdCard(rows: readonly SynthesizeModeItem[], values: ApplyValues): boolean {
  const number = values['id_card'];
  if (typeof number !== 'string' || values['cart_type'] === undefined) return false;
  if (number.length !== 18 || values['cart_type'] !== 1) return false;
  const birth = CommonUtils.identityToDateBirth(number);
  const sex = CommonUtils.identityToSex(number);
  for (const row of rows) {
    if (row.key === 'date_of_birth') {
      row.hint = birth;
      row.value = birth;
      values[row.key] = birth;
    } else if (row.key === 'sex' && sex !== '') {
      row.hint = sex;
      row.value = sex === '男' ? 1 : 0;
      values[row.key] = row.value;
    }
  }
  return true;
}

export const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** One check of an application: the first failing check's toast stops it. */
export type ApplyCheck = readonly [fails: (values: ApplyValues) => boolean, toast: string];

/** The toast of the first failing check, or nothing when all pass. */
export function firstFailure(checks: readonly ApplyCheck[], values: ApplyValues): string | undefined {
  return checks.find(([fails]) => fails(values))?.[1];
}

export const blank =
  (key: string): ApplyCheck[0] =>
  (v) =>
    isBlank(v[key]);
export const absent =
  (key: string): ApplyCheck[0] =>
  (v) =>
    v[key] === undefined || v[key] === null;
export const failsPattern =
  (key: string, test: (text: string) => boolean): ApplyCheck[0] =>
  (v) =>
    !test(typeof v[key] === 'string' ? v[key] : '');
