import { onTestFinished, vi, type MockInstance } from 'vitest';

// For a test of a failure path the app reports on the console: the test checks the report
// instead of letting it reach the run's output, where it would look like something gone wrong.

/** Catches `console[level]` until the test ends and answers its calls. */
export function consoleCalls(level: 'warn' | 'error' | 'debug' = 'warn'): MockInstance<(...args: unknown[]) => void> {
  const spy = vi.spyOn(console, level).mockImplementation(() => undefined);
  onTestFinished(() => spy.mockRestore());
  return spy;
}
