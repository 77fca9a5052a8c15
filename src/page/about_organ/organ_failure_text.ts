import { failureMessage } from '../self_info/failure_message.ts';

/** Longest failure text the institution sign-in shows as it is. */
export const MAX_ORGAN_FAILURE_TEXT = 25;

/** The failure's own text when it is short enough to read, else the page's `fixed` text. */
export function organFailureText(error: unknown, fixed: string): string {
  const text = failureMessage(error, fixed);
  return text.length > MAX_ORGAN_FAILURE_TEXT ? fixed : text;
}
