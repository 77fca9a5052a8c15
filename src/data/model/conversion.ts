import type * as z from 'zod/mini';
import { ApiError } from '../network/res/api_error.ts';
import { read } from '../network/res/reading.ts';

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

/**
 * A model class with the reading of its record's backend JSON, for a model that arrives as JSON
 * rather than from a repository (a route link's arguments); a mismatch fails as a malformed answer.
 */
export function modelFromJson<S extends z.ZodMiniType, M>(
  model: abstract new (...args: never[]) => M,
  schema: S,
  toModel: (record: z.output<S>) => M,
): { model: abstract new (...args: never[]) => M; fromJson(json: unknown): M } {
  return { model, fromJson: (json) => toModel(read(schema, json)) };
}
