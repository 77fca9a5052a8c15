import { ApiError } from '../../network/res/api_error.ts';

/** The failure of a conversion that meets nothing where a value is required. */
export function nullValue(what: string): ApiError {
  return ApiError.typeError(`null value: ${what}`);
}

/** `value`, or a null-value failure when it is absent. */
export function required<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) throw nullValue(what);
  return value;
}
