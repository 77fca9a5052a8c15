// Browser side of e2e/support/harness.ts: what an entry hands to its tests.

/** Makes the entry's test functions callable from the test with `session.call(name, ...args)`. */
export function exposeHarness(api: Record<string, (...args: never[]) => unknown>): void {
  (window as unknown as { harness: unknown }).harness = api;
}
