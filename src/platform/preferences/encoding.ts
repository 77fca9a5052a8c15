import type { PrefValue } from './index.ts';

// The platform stores only strings, so each value is kept as a small tagged envelope:
// {"t":"i","v":7} is the integer 7, {"t":"s","v":"7"} the text "7".
type Tag = 's' | 'i' | 'd' | 'b';

/** A stored entry that is not a well-formed envelope; the raw text is not carried, it may be a secret. */
export class DamagedPreferenceError extends Error {
  readonly key: string;
  constructor(key: string, reason: string) {
    super(`preference "${key}" is damaged: ${reason}`);
    this.name = 'DamagedPreferenceError';
    this.key = key;
  }
}

export function encodePref(value: PrefValue): string {
  let tag: Tag;
  switch (typeof value) {
    case 'string':
      tag = 's';
      break;
    case 'boolean':
      tag = 'b';
      break;
    case 'number':
      // JSON has no NaN or Infinity: they would come back as null.
      if (!Number.isFinite(value)) throw new TypeError(`cannot store the number ${value}`);
      tag = Number.isSafeInteger(value) ? 'i' : 'd';
      break;
    default:
      throw new TypeError(`cannot store a value of type ${typeof value}`);
  }
  return JSON.stringify({ t: tag, v: value });
}

export function decodePref(key: string, raw: string): PrefValue {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new DamagedPreferenceError(key, 'not JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new DamagedPreferenceError(key, 'not an envelope');
  const fields = Object.keys(parsed);
  if (fields.length !== 2 || !('t' in parsed) || !('v' in parsed))
    throw new DamagedPreferenceError(key, 'not an envelope');
  const { t, v } = parsed;
  switch (t) {
    case 's':
      if (typeof v === 'string') return v;
      break;
    case 'b':
      if (typeof v === 'boolean') return v;
      break;
    case 'i':
      if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
      break;
    case 'd':
      if (typeof v === 'number' && Number.isFinite(v)) return v;
      break;
    default:
      throw new DamagedPreferenceError(key, 'unknown type tag');
  }
  throw new DamagedPreferenceError(key, `value does not match its type tag "${String(t)}"`);
}
