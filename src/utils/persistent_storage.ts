import { preferences, type PrefValue } from '../platform/preferences/index.ts';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Throws where a value inside a map or list has no JSON form (JSON.stringify would drop or alter it). */
function assertJson(value: unknown, path: string): void {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`${path}: ${value} has no JSON form`);
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((inner, i) => assertJson(inner, `${path}[${i}]`));
    return;
  }
  if (isPlainObject(value)) {
    for (const [key, inner] of Object.entries(value)) assertJson(inner, `${path}.${key}`);
    return;
  }
  throw new TypeError(`${path}: a value of type ${typeof value} has no JSON form`);
}

let shared: PersistentStorage | undefined;

/**
 * The app's small persistence service over the platform preferences: maps and lists are kept as
 * JSON text, texts, numbers and booleans as themselves; JSON-looking texts are decoded on reading.
 */
export class PersistentStorage {
  constructor() {
    // One instance for the process: every construction hands back the same object.
    if (shared) return shared;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    shared = this;
  }

  /** Stores `value`; values of a type that is not kept (nothing, dates…) store nothing. */
  async setStorage(key: string, value: unknown): Promise<void> {
    let stored: PrefValue;
    if (Array.isArray(value) || isPlainObject(value)) {
      assertJson(value, key);
      stored = JSON.stringify(value);
    } else if (typeof value === 'string' || typeof value === 'boolean') stored = value;
    else if (typeof value === 'number' && Number.isFinite(value)) stored = value;
    else return;
    await preferences().set(key, stored);
  }

  /** The value under `key`: a text that is whole JSON comes back decoded; absent gives undefined. */
  async getStorage(key: string): Promise<unknown> {
    const raw = await preferences().get(key);
    if (typeof raw !== 'string') return raw;
    try {
      const decoded = JSON.parse(raw) as unknown;
      return decoded === null ? undefined : decoded;
    } catch {
      return raw;
    }
  }
}
