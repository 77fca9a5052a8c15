import { act, cleanup, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { Token } from '../src/data/model/sign_in/token.ts';
import { setAppPlatform } from '../src/platform/app/index.ts';
import { MemoryAppPlatform } from '../src/platform/app/memory.ts';
import { CommonUtils } from '../src/utils/common_utils.ts';
import { LoadingUtlis } from '../src/utils/loading_dialog.tsx';
import { openSession } from './candidate_session.ts';
import type { StandinControl } from './standin_control.ts';
import { dropTestSessions } from './test_sessions.ts';

// For component tests of whole pages: a fresh stand-in world with a candidate's session, the app
// platform in memory, and an ending that leaves no mask, toast or popup for the next test.

export async function freshPageSession(standin: StandinControl, who?: { uid: number }): Promise<Token> {
  setAppPlatform(new MemoryAppPlatform());
  dropTestSessions();
  await standin.reset();
  await standin.clearFaults();
  await standin.clearRequests();
  return openSession(standin, who);
}

export async function endPageSession(): Promise<void> {
  // The pages go first: a popup a page opened legitimately closes with it, and what stays is left.
  await act(async () => cleanup());
  // Awaited: the first hide mounts the overlay's root, and a synchronous act() that meets a page
  // still loading its code drops that root's first render with its queue: no toast shows again.
  await act(async () => LoadingUtlis.hideLoding());
  await waitFor(() => expect(document.querySelector('.qh-loading__text')).toBeNull());
  await waitFor(() => expect(document.querySelectorAll('.oruk-overlay')).toHaveLength(0));
  setAppPlatform(undefined);
  // In act: the views still drawn redraw now, not after the test file's window is gone.
  await act(async () => dropTestSessions());
  CommonUtils.token = undefined;
}
