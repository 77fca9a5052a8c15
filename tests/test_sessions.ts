import type { AuthorizationStore } from '../src/store/authorization_store.ts';

// The candidate stores of a test outlive it: they still listen on the process-wide bus. A late
// answer "expired" to one of that test's requests, arriving once the next test's world has
// replaced the sessions, made that old store renew, fail and end its session, and so clear the
// session mirror the next test's requests read.

const held = new Set<AuthorizationStore>();

/** Keeps `store` to have its session dropped when its test is over. */
export function heldByTest(store: AuthorizationStore): AuthorizationStore {
  held.add(store);
  return store;
}

/**
 * Drops the sessions of the ended test's stores, without a request or a write: a late answer of
 * that test then finds no session to renew or end.
 */
export function dropTestSessions(): void {
  for (const store of held) store.token = undefined;
  held.clear();
}
