/** Every candidate row is a 96-high card and a 12-high gap, so row n starts at n × 108. */
export const ROW_HEIGHT = 108;
/** Shorter lists are not moved by a search. */
export const MIN_SEARCH_LIST = 10;
export { NO_NAME_LETTER } from './letter_values.ts';

export interface IndexedCandidate {
  xingming: string | undefined;
  tag: string | undefined;
}

/** The index letter of the candidate at `at` of the list, named `name`. */
export type LetterOf = (name: string | undefined, at: number) => string;

/** The sorted list with its letters in order and the offset of each letter's first row. */
export interface LetterIndex<T> {
  list: T[];
  letters: string[];
  offsets: Map<string, number>;
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** A list shown before its letters are known: in the answer's order, with no letters. */
export function unindexed<T>(candidates: T[]): LetterIndex<T> {
  return { list: candidates, letters: [], offsets: new Map() };
}

/**
 * Writes each candidate's letter into `tag`, orders the list by it (keeping the answer's order
 * within a letter) and records where each letter begins. The candidates are put into one bucket
 * per letter, so thousands are ordered in one pass and only the few letters are sorted.
 */
export function buildLetterIndex<T extends IndexedCandidate>(
  candidates: readonly T[],
  letterOf: LetterOf,
): LetterIndex<T> {
  const buckets = new Map<string, T[]>();
  for (let at = 0; at < candidates.length; at++) {
    const candidate = candidates[at]!;
    const letter = letterOf(candidate.xingming, at);
    candidate.tag = letter;
    const bucket = buckets.get(letter);
    if (bucket) bucket.push(candidate);
    else buckets.set(letter, [candidate]);
  }
  const letters = [...buckets.keys()].sort(byCodeUnits);
  const list: T[] = [];
  const offsets = new Map<string, number>();
  for (const letter of letters) {
    offsets.set(letter, list.length * ROW_HEIGHT);
    for (const candidate of buckets.get(letter)!) list.push(candidate);
  }
  return { list, letters, offsets };
}

/**
 * The letter the bar marks at scroll offset `p`, given the letters' offsets in order; undefined
 * above the first letter (an overscroll), where the mark stays where it was.
 */
export function letterAt(offsets: readonly number[], p: number): number | undefined {
  const last = offsets.length - 1;
  for (let i = 0; i <= last; i++) {
    const a = offsets[i]!;
    const b = i < last ? offsets[i + 1]! : a;
    if (a < p && p < b) return i;
    if (p === a) return i;
    if (p === b) return i + 1;
    if (i === last && p >= a) return i;
  }
  return undefined;
}

/**
 * Where a search for `text` scrolls: the row of the first name that holds it as it is typed, in a
 * list of at least ten; undefined when the list is shorter or no name matches.
 */
export function searchOffset(list: readonly IndexedCandidate[], text: string): number | undefined {
  if (list.length < MIN_SEARCH_LIST) return undefined;
  const row = list.findIndex((candidate) => (candidate.xingming ?? '').includes(text));
  return row < 0 ? undefined : row * ROW_HEIGHT;
}
