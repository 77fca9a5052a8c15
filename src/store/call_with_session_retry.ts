import type { Token } from '../data/model/sign_in/token.ts';
import type { AuthorizationStore } from './authorization_store.ts';

/** How a call made with the candidate's authorization ended, after at most one refresh and repeat. */
export type SessionCallOutcome<T> =
  /** The call, or its one repeat with a fresh token, succeeded. */
  | { readonly kind: 'done'; readonly value: T }
  /** The repeat failed, or the refresh itself failed; the session is as the refresh left it. */
  | { readonly kind: 'failed'; readonly error: unknown }
  /** No usable session came back (or none was held): the candidate is now signed out, and stored so. */
  | { readonly kind: 'signedOut' };

/**
 * Runs `call` with the session's authorization. The session calls (sign-out, cancellation,
 * feedback, password change) cannot tell an expired token from any other refusal, so any first
 * failure is answered silently with one token refresh: a fresh token with both an authorization
 * and a user id becomes the session, is stored, and the call is repeated once with it. A fresh
 * token lacking either ends the session, and that is stored too, so that a restart does not bring
 * back a session the server no longer knows.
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

  let fresh: Token;
  try {
    fresh = await authorization.refreshToken(authorization.token?.authorization ?? held.authorization);
  } catch (error) {
    return { kind: 'failed', error };
  }

  if (!fresh.isUsable) {
    await authorization.endSession();
    return { kind: 'signedOut' };
  }

  await authorization.adoptSession(fresh);
  try {
    return { kind: 'done', value: await call(fresh.authorization) };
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
