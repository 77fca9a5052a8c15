import type { StoredSchemaName } from './stored_schemas.ts';
import { DamagedPreferenceError } from '../platform/preferences/index.ts';

// Every key the app keeps on the phone, each with the schema its entry is read through and the
// default that stands for an absent entry. Reading never writes: a damaged entry stays as it is
// until the app next stores that key. The launch reads some of these before its artwork is off
// the screen, so an entry's quick check settles the well-formed case and the schemas (with their
// library) load only to judge the rest.

/**
 * What a damaged entry becomes. "replace": losing it is harmless (the candidate signs in or agrees
 * again), so it is reported and read as its default. "refuse": it holds the candidate's work, so
 * the read fails and the caller must not write over it on the strength of that read.
 */
export type OnDamage = 'replace' | 'refuse';

export interface StoredEntry<T> {
  readonly key: string;
  /** The schema in stored_schemas.ts that decides whether an entry is sound. */
  readonly schema: StoredSchemaName;
  /** The entry's value when it is plainly well formed; nothing leaves it to the schema. */
  readonly quick?: (raw: unknown) => T | undefined;
  readonly fallback: T;
  readonly onDamage: OnDamage;
}

/** A "refuse" entry that does not match its schema. */
export class DamagedEntryError extends Error {
  constructor(
    readonly key: string,
    readonly reason: string,
  ) {
    super(`the stored "${key}" is damaged: ${reason}`);
    this.name = 'DamagedEntryError';
  }
}

/** The stored form of the candidate session; both texts are empty when signed out. */
export interface StoredCandidateSession {
  token: string;
  uid: string;
}

function sessionText(raw: unknown): StoredCandidateSession | undefined {
  if (typeof raw !== 'string') return undefined;
  try {
    const parsed = JSON.parse(raw) as unknown;
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
    const { token, uid } = parsed as Record<string, unknown>;
    return typeof token === 'string' && typeof uid === 'string' ? { token, uid } : undefined;
  } catch {
    return undefined;
  }
}

/** The candidate session, in the secure storage. */
export const CANDIDATE_SESSION: StoredEntry<StoredCandidateSession> = {
  key: 'tokenData',
  schema: 'candidateSession',
  quick: sessionText,
  fallback: { token: '', uid: '' },
  onDamage: 'replace',
};

/** The institution session's token, in the secure storage; "" is no session. */
export const ORGAN_SESSION: StoredEntry<string> = {
  key: 'organToken',
  schema: 'organSession',
  quick: (raw) => (typeof raw === 'string' ? raw : undefined),
  fallback: '',
  onDamage: 'replace',
};

/** An institution's recording of one candidate of one session, kept until its report is accepted. */
export interface StoredRecording {
  id: number;
  vid: number;
  /** The file-store path the recorder or the gallery gave. */
  path: string;
  /** The object key, once its upload has chosen one. */
  key?: string | undefined;
  /** Its upload was started and not yet accepted. */
  uploading: boolean;
}

/** The institution's recordings not yet uploaded, in the preferences. */
export const ORGAN_RECORDINGS: StoredEntry<StoredRecording[]> = {
  key: 'organRecordings',
  schema: 'organRecordings',
  fallback: [],
  onDamage: 'replace',
};

/** Whether the user agreed to the terms, in the preferences. */
export const AGREED: StoredEntry<boolean> = {
  key: 'isAgree',
  schema: 'agreed',
  quick: (raw) => (typeof raw === 'boolean' ? raw : undefined),
  fallback: false,
  onDamage: 'replace',
};

/** The decimal text of an id; anything that would make a key such as "20417-undefined" fails. */
function idText(value: unknown, what: string): string {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'string' && /^\d+$/.test(value)) return value;
  throw new TypeError(`${what} must be a whole number, not ${JSON.stringify(String(value))}`);
}

/** Key of a formal question's takes: "<user id>-<question library id>" (stored data relies on it). */
export function formalTakesKey(uid: string | undefined, questionsLibraryId: unknown): string {
  if (typeof uid !== 'string' || uid === '') throw new TypeError('no user id to keep the takes under');
  return `${uid}-${idText(questionsLibraryId, 'the question library id')}`;
}

/** Key of a mock question's takes: "mock-<partner question id>". */
export function mockTakesKey(questionId: unknown): string {
  return `mock-${idText(questionId, 'the mock question id')}`;
}

/**
 * A question's take list, in the preferences. The elements are checked one by one as takes when
 * restored; the list as a whole is the candidate's recordings, so a damaged one is refused.
 */
export function takeListEntry(key: string): StoredEntry<unknown[] | undefined> {
  return { key, schema: 'takeList', fallback: undefined, onDamage: 'refuse' };
}

/**
 * The entry's value from what storage gave (`undefined` for an absent key). A damaged entry is
 * reported and read as its default, or, for a "refuse" entry, fails with `DamagedEntryError`.
 */
export async function readStored<T>(entry: StoredEntry<T>, raw: unknown): Promise<T> {
  if (raw === undefined) return entry.fallback;
  const quick = entry.quick?.(raw);
  if (quick !== undefined) return quick;
  const { storedSchemas } = await import('./stored_schemas.ts');
  const parsed = storedSchemas[entry.schema].safeParse(raw);
  if (parsed.success) return parsed.data as T;
  return damaged(entry, parsed.error.issues.map((issue) => issue.message).join('; '));
}

function damaged<T>(entry: StoredEntry<T>, reason: string): T {
  if (entry.onDamage === 'refuse') throw new DamagedEntryError(entry.key, reason);
  console.warn(`the stored "${entry.key}" is damaged and is read as its default:`, reason);
  return entry.fallback;
}

/** A preference the platform could not decode: the entry is damaged, the storage is fine. */
export function isDamagedPreference(error: unknown): boolean {
  return error instanceof DamagedPreferenceError;
}

/**
 * Reads an entry with `get`; a storage that cannot decode what it holds counts as a damaged entry
 * (`isDamage` tells its error apart). Other storage failures are passed on.
 */
export async function readStoredWith<T>(
  entry: StoredEntry<T>,
  get: (key: string) => Promise<unknown>,
  isDamage: (error: unknown) => boolean = isDamagedPreference,
): Promise<T> {
  let raw: unknown;
  try {
    raw = await get(entry.key);
  } catch (error) {
    if (!isDamage(error)) throw error;
    return damaged(entry, error instanceof Error ? error.message : String(error));
  }
  return readStored(entry, raw);
}
