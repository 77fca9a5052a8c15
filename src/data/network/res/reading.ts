import * as z from 'zod/mini';
import { ApiError } from './api_error.ts';

// The reading rules every response record follows: an absent or null key leaves its field empty;
// a value of another JSON type fails the whole read; keys that are only tested still count.
// The schemas are zod's small build: the answers' readers are on the start's road.
//
// zod walks a 5,000-row list through a pipe and a transform per field (~100 ms at 4x CPU), so each
// schema built here also carries a plain reader with the same accept/refuse rules and the same
// output; `read` runs it and asks zod only to word a refusal.

const emptied = <T>(v: T | null | undefined): T | undefined => v ?? undefined;

/** What a plain reader answers for a value its schema refuses. */
const REFUSED: unique symbol = Symbol('refused');
type PlainReader = (value: unknown) => unknown;
const plainReaders = new WeakMap<z.ZodMiniType, PlainReader>();

function withPlain<T extends z.ZodMiniType>(schema: T, reader: PlainReader): T {
  plainReaders.set(schema, reader);
  return schema;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Text field: a JSON string, or absent/null (undefined). */
export const text = withPlain(z.pipe(z.nullish(z.string()), z.transform(emptied<string>)), (v) =>
  v === undefined || v === null ? undefined : typeof v === 'string' ? v : REFUSED,
);
/** Integer field: any integral JSON number (also beyond 2^53), nothing with a fraction. */
export const int = withPlain(
  z.pipe(
    z.nullish(z.number().check(z.refine((n) => Number.isInteger(n), 'expected an integer'))),
    z.transform(emptied<number>),
  ),
  (v) =>
    v === undefined || v === null ? undefined : typeof v === 'number' && Number.isInteger(v) ? v : REFUSED,
);
/** Decimal field: any JSON number. */
export const decimal = withPlain(z.pipe(z.nullish(z.number()), z.transform(emptied<number>)), (v) =>
  v === undefined || v === null ? undefined : typeof v === 'number' && Number.isFinite(v) ? v : REFUSED,
);
export const bool = withPlain(z.pipe(z.nullish(z.boolean()), z.transform(emptied<boolean>)), (v) =>
  v === undefined || v === null ? undefined : typeof v === 'boolean' ? v : REFUSED,
);
/** A field of any JSON type, kept as decoded (null becomes undefined); the key may be absent. */
export const anyValue = withPlain(
  z.pipe(
    z.optional(z.unknown()),
    z.transform((v: unknown) => (v === null ? undefined : v)),
  ),
  (v) => (v === null ? undefined : v),
);

function plainList(item: PlainReader): PlainReader {
  return (v) => {
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) return REFUSED;
    const out: unknown[] = new Array(v.length);
    for (let i = 0; i < v.length; i++) {
      const read = item(v[i]);
      if (read === REFUSED) return REFUSED;
      out[i] = read;
    }
    return out;
  };
}

/** A list field of texts, each element text. */
export const textList = withPlain(
  z.pipe(z.nullish(z.array(z.string())), z.transform(emptied<string[]>)),
  plainList((v) => (typeof v === 'string' ? v : REFUSED)),
);

/** A plain reader of an object of `shape`, when every field has one: zod's output, key for key. */
function plainObject(shape: z.core.$ZodShape): PlainReader | undefined {
  const keys = Object.keys(shape);
  const readers: PlainReader[] = [];
  for (const key of keys) {
    const reader = plainReaders.get(shape[key] as z.ZodMiniType);
    if (!reader) return undefined;
    readers.push(reader);
  }
  return (v) => {
    if (!isObject(v)) return REFUSED;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as string;
      const read = (readers[i] as PlainReader)(v[key]);
      if (read === REFUSED) return REFUSED;
      // As zod does: a field read as empty keeps its key only where the input has it.
      if (read !== undefined) out[key] = read;
      else if (key in v) out[key] = undefined;
    }
    return out;
  };
}

/** An optional list of records. */
export function listOf<T extends z.ZodMiniType>(item: T) {
  const schema = z.pipe(z.nullish(z.array(item)), z.transform(emptied<z.output<T>[]>));
  const reader = plainReaders.get(item);
  return reader ? withPlain(schema, plainList(reader)) : schema;
}

/** An optional nested record. */
export function nested<T extends z.core.$ZodShape>(shape: T) {
  const object = z.object(shape);
  const schema = z.pipe(z.nullish(object), z.transform(emptied<z.output<typeof object>>));
  const reader = plainObject(shape);
  return reader ? withPlain(schema, (v) => (v === undefined || v === null ? undefined : reader(v))) : schema;
}

/** A record schema (a JSON object; unknown keys are ignored). */
export function record<T extends z.core.$ZodShape>(shape: T) {
  const schema = z.object(shape);
  const reader = plainObject(shape);
  return reader ? withPlain(schema, reader) : schema;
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
  const plain = plainReaders.get(schema)?.(value);
  if (plain !== undefined && plain !== REFUSED) return plain as z.output<T>;
  const parsed = schema.safeParse(value);
  if (!parsed.success) throw ApiError.typeError(`type error: ${describe(parsed.error)}`);
  return parsed.data;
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
