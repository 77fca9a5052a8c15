/** When the recording period of an online registration ends, as the progress page shows it. */
export interface RecordingDeadline {
  /** "2024年1月15日23时59分"; empty when the examination date is absent or unreadable. */
  text: string;
  /** The period is over (now at or after the deadline); never for an absent or unreadable date. */
  expired: boolean;
}

const DATE = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/;

/**
 * The deadline is one calendar month after the examination day, at 23:59 local time; a day the
 * next month lacks runs on into the month after (31 January gives 2 or 3 March). `datetime` is
 * the registration's "yyyy-MM-dd HH:mm…"; only its date part counts.
 */
export function recordingDeadline(
  datetime: string | null | undefined,
  now: Date = new Date(),
): RecordingDeadline {
  const date = datetime?.trim().split(' ')[0];
  const parts = date === undefined ? null : DATE.exec(date);
  if (!parts) return { text: '', expired: false };
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  // A month or day of 0, or past any calendar's range, is no date at all.
  if (month < 1 || month > 12 || day < 1 || day > 31) return { text: '', expired: false };
  const deadline = new Date(year, month, day, 23, 59, 0, 0);
  // Years below 100 would be read as 19xx.
  deadline.setFullYear(year, month, day);
  const text =
    `${deadline.getFullYear()}年${deadline.getMonth() + 1}月${deadline.getDate()}日` +
    `${deadline.getHours()}时${deadline.getMinutes()}分`;
  return { text, expired: now.getTime() >= deadline.getTime() };
}
