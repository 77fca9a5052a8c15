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
