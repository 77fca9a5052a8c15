import { ApiError } from '../../data/network/res/api_error.ts';

/** Longest failure text the account pages show as it is (UTF-16 code units). */
export const MAX_FAILURE_TEXT_LENGTH = 24;

/**
 * What an account page tells the candidate about a failed request: the server's own refusal text
 * when it is short enough to read in a toast, the page's `fixed` text otherwise. Transport
 * failures, odd answers and empty refusals get the fixed text too: the page names what failed.
 */
export function failureText(error: unknown, fixed: string): string {
  if (!(error instanceof ApiError) || error.kind !== 'server') return fixed;
  const text = error.message;
  return text === '' || text.length > MAX_FAILURE_TEXT_LENGTH ? fixed : text;
}

/** A failure's own text, as a snack bar shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** For a submission started by the keyboard, whose failure nobody else awaits. */
export function reportFailure(error: unknown): void {
  console.warn('the form could not be sent:', error);
}
