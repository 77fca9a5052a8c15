import { z } from 'zod';
import { ApiError } from './api_error.ts';

// The reading rules every response record follows: an absent or null key leaves its field empty;
// a value of another JSON type fails the whole read; keys that are only tested still count.

/** Text field: a JSON string, or absent/null (undefined). */
export const text = z
  .string()
  .nullish()
  .transform((v) => v ?? undefined);
/** Integer field: any integral JSON number (also beyond 2^53), nothing with a fraction. */
export const int = z
  .number()
  .refine((n) => Number.isInteger(n), 'expected an integer')
  .nullish()
  .transform((v) => v ?? undefined);
/** Decimal field: any JSON number. */
export const decimal = z
  .number()
  .nullish()
  .transform((v) => v ?? undefined);
export const bool = z
  .boolean()
  .nullish()
  .transform((v) => v ?? undefined);
/** A field of any JSON type, kept as decoded (null becomes undefined); the key may be absent. */
export const anyValue = z
  .unknown()
  .optional()
  .transform((v) => (v === null ? undefined : v));
/** A list field of texts, each element text. */
export const textList = z
  .array(z.string())
  .nullish()
  .transform((v) => v ?? undefined);

/** An optional list of records. */
export function listOf<T extends z.ZodType>(item: T) {
  return z
    .array(item)
    .nullish()
    .transform((v) => v ?? undefined);
}

/** An optional nested record. */
export function nested<T extends z.ZodRawShape>(shape: T) {
  return z
    .object(shape)
    .nullish()
    .transform((v) => v ?? undefined);
}

/** A record schema (a JSON object; unknown keys are ignored). */
export function record<T extends z.ZodRawShape>(shape: T) {
  return z.object(shape);
}

function describe(error: z.ZodError): string {
  return error.issues.map((i) => `${i.path.join('.') || '(root)'}: ${i.message}`).join('; ');
}

/** Reads `value` with `schema`; a mismatch fails with a type error naming the first bad key. */
export function read<T extends z.ZodType>(schema: T, value: unknown): z.output<T> {
  const parsed = schema.safeParse(value);
  if (!parsed.success) throw ApiError.typeError(`type error: ${describe(parsed.error)}`);
  return parsed.data;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * One record from an envelope's payload. A record with keys needs a JSON object; a record
 * without keys also accepts an absent payload.
 */
export function readOne<T extends z.ZodObject>(schema: T, data: unknown): z.output<T> {
  if (data === undefined || data === null) {
    if (Object.keys(schema.shape).length === 0) return read(schema, {});
    throw ApiError.typeError('type error: the answer carries no data');
  }
  if (!isObject(data)) throw ApiError.typeError('type error: data is not an object');
  return read(schema, data);
}

/** A list of records from an envelope's payload; each element must be an object. */
export function readList<T extends z.ZodObject>(schema: T, data: unknown): z.output<T>[] {
  if (!Array.isArray(data)) throw ApiError.typeError('type error: data is not a list');
  return data.map((element, i) => {
    if (!isObject(element)) throw ApiError.typeError(`type error: data.${i} is not an object`);
    return read(schema, element);
  });
}

/** The payload as an object, for containers and for answers whose data holds a nested key. */
export function readObject(data: unknown): Record<string, unknown> {
  if (!isObject(data)) throw ApiError.typeError('type error: data is not an object');
  return data;
}
