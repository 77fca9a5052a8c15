// What the formal and the mock take pages show of a take and its question.

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "mm分ss秒" from the minutes and seconds fields of a length in seconds; hours are dropped. */
export function durationText(seconds: number | undefined): string {
  const whole = seconds !== undefined && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${two(Math.floor(whole / 60) % 60)}分${two(whole % 60)}秒`;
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
