import { isApiError } from '../data/network/res/api_error.ts';

// What a page tells the user about a failure. Pages name what failed in their own `fixed` text;
// a rule says when the failure's own text is shown instead. A page picks the rule its peers use,
// so that two pages never word the same failure differently.

/** The failure's own text when the rule shows it; nothing leaves the page's fixed text. */
export type FailureRule = (error: unknown) => string | undefined;

/** Longest server text shown as it is (UTF-16 code units): what a toast shows on one line. */
export const MAX_FAILURE_TEXT_LENGTH = 24;
/** The institution sign-in shows one character more. */
export const MAX_ORGAN_FAILURE_TEXT_LENGTH = 25;

const serverOrTransport: FailureRule = (error) =>
  isApiError(error) && (error.kind === 'server' || error.kind === 'transport') && error.message !== ''
    ? error.message
    : undefined;

export const FailureRules = {
  /**
   * The server's own refusal when it is short enough to read in a toast (the account pages).
   * Transport failures, odd answers and empty refusals get the fixed text.
   */
  shortServerRefusal: (error) =>
    isApiError(error) &&
    error.kind === 'server' &&
    error.message !== '' &&
    error.message.length <= MAX_FAILURE_TEXT_LENGTH
      ? error.message
      : undefined,
  /** The server's refusal, or the network text when the server was not reached (the records pages). */
  serverOrTransport,
  /** The refusal or the network text when it is at most 25 characters long (the institution sign-in). */
  shortOrganText: (error) => {
    const text = serverOrTransport(error);
    return text !== undefined && text.length <= MAX_ORGAN_FAILURE_TEXT_LENGTH ? text : undefined;
  },
  /** The text of any failed request, of whatever kind (the ID check, the phone change). */
  anyRequest: (error) => (isApiError(error) && error.message !== '' ? error.message : undefined),
  /** The text of any failure at all, ours included (the phone change). */
  anyFailure: (error) => (error instanceof Error && error.message !== '' ? error.message : undefined),
} satisfies Record<string, FailureRule>;

/** The text shown for `error`: its own when `rule` shows it, else `fixed`. */
export function failureText(
  error: unknown,
  fixed: string,
  rule: FailureRule = FailureRules.shortServerRefusal,
): string {
  return rule(error) ?? fixed;
}

/**
 * Whether the backend itself answered no (its envelope's refusal), as against a request that
 * failed on the way or came back unreadable. Only a refusal can mean "there is none".
 */
export function isServerRefusal(error: unknown): boolean {
  return isApiError(error) && error.kind === 'server';
}

/** Whether a newer request took over from this one: its caller shows nothing. */
export function isCanceled(error: unknown): boolean {
  return isApiError(error) && error.kind === 'canceled';
}

/** The line of a list that could not be loaded, which loads it again when tapped. */
export const LIST_RETRY_TEXT = '加载失败，点击重试';

/** What a failed list load shows: its own "none" line, or the retry line. */
export interface ListFailure {
  text: string;
  retry: boolean;
}

/**
 * The backend's own refusal is how it says the list is empty, so it keeps the list's `noneText`;
 * a failure of the connection, a time-out, an error status or an unreadable answer says nothing
 * about the list and offers to load it again.
 */
export function listFailure(error: unknown, noneText: string): ListFailure {
  return isServerRefusal(error) ? { text: noneText, retry: false } : { text: LIST_RETRY_TEXT, retry: true };
}
