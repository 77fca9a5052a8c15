import { isApiError } from '../../data/network/res/api_error.ts';

/**
 * What a page says when a request failed: the server's own text for a refusal, the network text
 * when the server was not reached, and `fallback` otherwise (an unreadable answer, a refusal
 * without text, a failure of our own).
 */
export function failureMessage(error: unknown, fallback: string): string {
  if (!isApiError(error)) return fallback;
  if (error.kind === 'server' || error.kind === 'transport') return error.message || fallback;
  return fallback;
}
