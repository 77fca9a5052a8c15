import * as z from 'zod/mini';
import { ApiError } from './api_error.ts';

// The reading rules every response record follows: an absent or null key leaves its field empty;
// a value of another JSON type fails the whole read; keys that are only tested still count.
// The schemas are zod's small build: the answers' readers are on the start's road.

const emptied = <T>(v: T | null | undefined): T | undefined => v ?? undefined;

/** Text field: a JSON string, or absent/null (undefined). */
export const text = z.pipe(z.nullish(z.string()), z.transform(emptied<string>));
/** Integer field: any integral JSON number (also beyond 2^53), nothing with a fraction. */
export const int = z.pipe(
  z.nullish(z.number().check(z.refine((n) => Number.isInteger(n), 'expected an integer'))),
  z.transform(emptied<number>),
);
/** Decimal field: any JSON number. */
export const decimal = z.pipe(z.nullish(z.number()), z.transform(emptied<number>));
export const bool = z.pipe(z.nullish(z.boolean()), z.transform(emptied<boolean>));
/** A field of any JSON type, kept as decoded (null becomes undefined); the key may be absent. */
export const anyValue = z.pipe(
  z.optional(z.unknown()),
  z.transform((v: unknown) => (v === null ? undefined : v)),
);
/** A list field of texts, each element text. */
export const textList = z.pipe(z.nullish(z.array(z.string())), z.transform(emptied<string[]>));

/** An optional list of records. */
export function listOf<T extends z.ZodMiniType>(item: T) {
  return z.pipe(z.nullish(z.array(item)), z.transform(emptied<z.output<T>[]>));
}

/** An optional nested record. */
export function nested<T extends z.core.$ZodShape>(shape: T) {
  const object = z.object(shape);
  return z.pipe(z.nullish(object), z.transform(emptied<z.output<typeof object>>));
}

/** A record schema (a JSON object; unknown keys are ignored). */
export function record<T extends z.core.$ZodShape>(shape: T) {
  return z.object(shape);
}

// The small build carries no texts of its own; a wrong type is named by what was expected.
function issueText(issue: z.core.$ZodIssue): string {
  return issue.code === 'invalid_type' ? `Invalid input: expected ${issue.expected}` : issue.message;
}

function describe(error: z.core.$ZodError): string {
  return error.issues.map((i) => `${i.path.join('.') || '(root)'}: ${issueText(i)}`).join('; ');
}

/** Reads `value` with `schema`; a mismatch fails with a type error naming the first bad key. */
export function read<T extends z.ZodMiniType>(schema: T, value: unknown): z.output<T> {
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
export function readOne<T extends z.ZodMiniObject>(schema: T, data: unknown): z.output<T> {
  if (data === undefined || data === null) {
    if (Object.keys(schema.shape).length === 0) return read(schema, {});
    throw ApiError.typeError('type error: the answer carries no data');
  }
  if (!isObject(data)) throw ApiError.typeError('type error: data is not an object');
  return read(schema, data);
}

/** A list of records from an envelope's payload; each element must be an object. */
export function readList<T extends z.ZodMiniObject>(schema: T, data: unknown): z.output<T>[] {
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
