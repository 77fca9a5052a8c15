import { VideoItem } from '../data/model/examination/video_item.ts';

// The rules of a question's take list, shared by the formal and the mock takes.

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local date and time as "yyyy-MM-dd HH:mm:ss". */
export function recordTimeText(now: Date = new Date()): string {
  return (
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
  );
}

/** The number after the last "-" of a subtitle, when it is one. */
function subtitleNumber(subTitle: string | undefined): number {
  const match = subTitle === undefined ? null : /-(\d+)$/.exec(subTitle);
  return match ? Number(match[1]) : 0;
}

/**
 * The next take's subtitle: the question's name, "-" and one more than the largest number in use.
 * Counting the list instead would repeat a number once a take whose file was gone was dropped.
 */
export function nextSubtitle(name: string | undefined, takes: readonly VideoItem[]): string {
  const largest = takes.reduce((most, take) => Math.max(most, subtitleNumber(take.subTitle)), 0);
  return `${name ?? ''}-${largest + 1}`;
}

export interface NewTake {
  questionName: string | undefined;
  title?: string | undefined;
  videoUrl: string;
  imageList?: string | undefined;
  isVideo: number;
  /** Seconds, when known. */
  duration?: number | undefined;
  now?: Date;
}

/**
 * The take that would join `takes`; the first take of an empty list is chosen. A cut-off
 * recording is never chosen by itself and keeps the time its recording began.
 */
export function newTake(
  takes: readonly VideoItem[],
  input: NewTake,
  cutOff?: { startedAt: string },
): VideoItem {
  const take = new VideoItem(
    nextSubtitle(input.questionName, takes),
    input.title,
    input.videoUrl,
    cutOff === undefined && takes.length === 0,
    input.imageList,
    input.isVideo,
    cutOff?.startedAt || recordTimeText(input.now),
  );
  take.duration = input.duration;
  take.interrupted = cutOff !== undefined;
  return take;
}

/** A copy of `take` with its choice set: lists on screen change by whole takes. */
export function withChoice(take: VideoItem, chosen: boolean): VideoItem {
  const copy = VideoItem.fromJson(take.toJson());
  copy.isSel = chosen;
  return copy;
}

/**
 * The list with `chosen` as its only chosen take, or nothing when it already was (or is not in
 * the list). The take itself is compared, so two takes with one subtitle cannot both be chosen.
 */
export function choosing(takes: readonly VideoItem[], chosen: VideoItem): VideoItem[] | undefined {
  if (chosen.isSel === true || !takes.includes(chosen)) return undefined;
  return takes.map((take) => (take.isSel === (take === chosen) ? take : withChoice(take, take === chosen)));
}
