import { isApiError } from '../data/network/res/api_error.ts';
import type { AuthorizationStore } from './authorization_store.ts';

/** How a call made with the candidate's authorization ended, after at most one refresh and repeat. */
export type SessionCallOutcome<T> =
  /** The call, or its one repeat with a fresh token, succeeded. */
  | { readonly kind: 'done'; readonly value: T }
  /** The repeat failed, or the server could not be reached for the refresh; the session is kept. */
  | { readonly kind: 'failed'; readonly error: unknown }
  /** The refresh was refused or gave nothing usable (or no session was held): now signed out, and stored so. */
  | { readonly kind: 'signedOut' };

/**
 * Runs `call` with the session's authorization. The session calls (sign-out, cancellation,
 * feedback, password change, the portrait and profile saves) cannot tell an expired token from
 * any other refusal, so any first failure is answered silently with one token refresh, shared
 * with any other call that met the same expired token: a fresh token with both an authorization
 * and a user id becomes the session, is stored, and the call is repeated once with it. A refused
 * refresh, or a fresh token lacking either, ends the session, and that is stored too, so that a
 * restart does not bring back a session the server no longer knows; only a server that cannot be
 * reached keeps the session for a later try.
 */
export async function callWithSessionRetry<T>(
  authorization: AuthorizationStore,
  call: (authorization: string) => Promise<T>,
): Promise<SessionCallOutcome<T>> {
  const held = authorization.token;
  if (!held) return { kind: 'signedOut' };
  try {
    return { kind: 'done', value: await call(held.authorization) };
  } catch {
    // Shown by nobody: the refresh decides what the candidate sees.
  }

  const renewal = await authorization.renewSession(held.authorization);
  if (renewal.kind === 'ended') return { kind: 'signedOut' };
  if (renewal.kind === 'kept') return { kind: 'failed', error: renewal.error };
  try {
    return { kind: 'done', value: await call(renewal.token.authorization) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/**
 * A session call whose answer may carry a fresh "token" (the password change, feedback): that
 * token becomes the session. True when the call succeeded; a token that cannot be taken is only
 * logged, the call having done its work.
 */
export async function callTakingFreshToken(
  authorization: AuthorizationStore,
  call: (authorization: string) => Promise<Readonly<Record<string, unknown>> | undefined>,
): Promise<boolean> {
  const outcome = await callWithSessionRetry(authorization, call);
  if (outcome.kind !== 'done') return false;
  await authorization.getToken(outcome.value).catch((error: unknown) => {
    console.warn('the new token could not be taken:', error);
  });
  return true;
}

/** Whether a call was refused because the server no longer knows the session it carried. */
export function isExpiredSession(error: unknown): boolean {
  return isApiError(error) && error.kind === 'server' && error.message.includes('登陆状态已失效');
}

/**
 * Runs `call`, which carries the session from the mirror, and answers an expired session as the
 * session calls do: renewed, the call is repeated once; refused, the candidate is signed out. Any
 * other failure is the call's own and is passed on without a repeat, so nothing is saved twice.
 */
export async function callRenewingExpiredSession<T>(
  authorization: AuthorizationStore,
  call: () => Promise<T>,
): Promise<SessionCallOutcome<T>> {
  const held = authorization.token;
  if (!held) return { kind: 'signedOut' };
  try {
    return { kind: 'done', value: await call() };
  } catch (error) {
    if (!isExpiredSession(error)) return { kind: 'failed', error };
  }
  const renewal = await authorization.renewSession(held.authorization);
  if (renewal.kind === 'ended') return { kind: 'signedOut' };
  if (renewal.kind === 'kept') return { kind: 'failed', error: renewal.error };
  try {
    return { kind: 'done', value: await call() };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
