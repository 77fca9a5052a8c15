import { ApiError } from '../network/res/api_error.ts';

// Small rules shared by the record-to-model conversions.

/** Converts each element in order; an absent or empty list gives no list, never an empty one. */
export function mapNonEmpty<R, M>(
  list: readonly R[] | undefined,
  convert: (record: R) => M,
): M[] | undefined {
  return list === undefined || list.length === 0 ? undefined : list.map(convert);
}

/** A value the conversion cannot do without; its absence fails the call like a malformed answer. */
export function requiredValue<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw ApiError.typeError(`null value: ${what}`);
  return value;
}
