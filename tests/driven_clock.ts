import { act } from '@testing-library/react';
import { setTimeout as realPause } from 'node:timers/promises';
import { expect, vi } from 'vitest';

// For a test that fakes `setTimeout`. Testing Library's waits do not end on a faked clock, so
// these move it on step by step while real time passes for the stand-in's answers. The real
// timers may only come back once the overlays are gone: the switch drops every timer still set,
// and a mask whose fade or a dialog whose removal is dropped stays in the document for good.

const STEP_MS = 20;

async function failureOf(check: () => unknown): Promise<unknown> {
  try {
    await check();
    return undefined;
  } catch (error) {
    return error ?? new Error('the check failed');
  }
}

/** Moves the faked clock on until `check` passes. */
export async function runClockUntil(check: () => unknown, timeoutMs = 15000): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  for (;;) {
    const failure = await failureOf(check);
    if (failure === undefined) return;
    if (performance.now() > deadline) throw failure;
    await act(() => vi.advanceTimersByTimeAsync(STEP_MS));
    await realPause(STEP_MS);
  }
}

/**
 * Moves the faked clock on until `check` passes and the mask, the toast and every dialog are
 * gone; then gives the real timers back.
 */
export async function runClockToEnd(
  check: () => unknown = () => undefined,
  timeoutMs = 15000,
): Promise<void> {
  await runClockUntil(async () => {
    await check();
    expect(document.querySelector('.qh-loading')).toBeNull();
    expect(document.querySelectorAll('.oruk-overlay')).toHaveLength(0);
  }, timeoutMs);
  vi.useRealTimers();
}
