import { VideoItem } from '../../data/model/examination/video_item.ts';

// The rules of a question's take list, shared by the formal and the mock take lists.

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

/** "mm分ss秒" from the minutes and seconds fields of a length in seconds; hours are dropped. */
export function durationText(seconds: number | undefined): string {
  const whole = seconds !== undefined && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${two(Math.floor(whole / 60) % 60)}分${two(whole % 60)}秒`;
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

/** Appends a new take to `takes` (the list object itself); the first take of a list is chosen. */
export function addTake(takes: VideoItem[], input: NewTake): VideoItem {
  const take = new VideoItem(
    nextSubtitle(input.questionName, takes),
    input.title,
    input.videoUrl,
    takes.length === 0,
    input.imageList,
    input.isVideo,
    recordTimeText(input.now),
  );
  take.duration = input.duration;
  takes.push(take);
  return take;
}

/**
 * Makes `chosen` the only chosen take of `takes`. Answers false, changing nothing, when it already
 * was; the take itself is compared, so two takes with one subtitle cannot both end up chosen.
 */
export function chooseTake(takes: readonly VideoItem[], chosen: VideoItem): boolean {
  if (chosen.isSel === true) return false;
  for (const take of takes) take.isSel = take === chosen;
  return true;
}

/** The photo-mode take's address: the first of the photo addresses. */
export function firstPhoto(imageListString: string): string {
  const comma = imageListString.indexOf(',');
  return comma < 0 ? imageListString : imageListString.slice(0, comma);
}

/** Class, "（", grade, "）：", name: the header of a question and its block title. */
export function questionHeader(
  className: string | undefined,
  grade: string | undefined,
  name: string | undefined,
): string {
  return `${className ?? ''}（${grade ?? ''}）：${name ?? ''}`;
}
