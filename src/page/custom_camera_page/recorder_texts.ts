const pad = (n: number) => String(n).padStart(2, '0');

/** The top bar's clock: local "yyyy-MM-dd HH:mm:ss". */
export function clockText(at: Date): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

/** Examination time left, "mm:ss", or "HH:mm:ss" from an hour on so long examinations do not wrap. */
export function remainingText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(s / 3600);
  const rest = `${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
  return hours > 0 ? `${pad(hours)}:${rest}` : rest;
}

/**
 * Whether an interval photo falls due with `remaining` seconds left: when `remaining` − 60 is a
 * multiple of `oneTime`, negative ones too (with 50, one falls at 10). Without a positive
 * interval there are none.
 */
export function photoDue(remaining: number, oneTime: number): boolean {
  if (!(oneTime > 0)) return false;
  // -0 counts as 0: a negative multiple leaves no remainder either.
  return (remaining - 60) % oneTime === 0;
}
