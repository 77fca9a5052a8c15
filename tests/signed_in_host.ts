import { act, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { openSession, SEEDED, signInCandidate } from './candidate_session.ts';
import type { StandinControl } from './standin_control.ts';
import type { CandidateSeed } from '../standin/fixtures/candidates.ts';
import type { Token } from '../src/data/model/sign_in/token.ts';
import { setAppPlatform } from '../src/platform/app/index.ts';
import { MemoryAppPlatform } from '../src/platform/app/memory.ts';
import { setFiles } from '../src/platform/files/index.ts';
import { MemoryFileStore } from '../src/platform/files/memory.ts';
import { setKeyboard } from '../src/platform/keyboard/index.ts';
import { MemoryKeyboard } from '../src/platform/keyboard/memory.ts';
import { setSecureStorage } from '../src/platform/secure_storage/index.ts';
import { MemorySecureStorage } from '../src/platform/secure_storage/memory.ts';
import { AuthorizationStore } from '../src/store/authorization_store.ts';
import { SelfInfoStore } from '../src/store/self_info_store.ts';
import { CommonUtils } from '../src/utils/common_utils.ts';
import { LoadingUtlis, loadGlobalOverlay } from '../src/utils/loading_dialog.tsx';
import { renderPages, type PageHost } from './page_host.ts';
import { dropTestSessions, heldByTest } from './test_sessions.ts';

// For the personal-centre page tests: a signed-in candidate of the stand-in on a page stack, the
// device pieces in memory, and what the global mask and toast show.

export interface SignedInHost extends PageHost {
  authorization: AuthorizationStore;
  selfInfo: SelfInfoStore;
  secrets: MemorySecureStorage;
  /** The stored candidate session, decoded. */
  stored(): unknown;
}

let secrets: MemorySecureStorage | undefined;

export function memoryDevice(): { secrets: MemorySecureStorage; keyboard: MemoryKeyboard } {
  secrets = new MemorySecureStorage();
  const keyboard = new MemoryKeyboard();
  setSecureStorage(secrets);
  setKeyboard(keyboard);
  // Where the picture cache keeps its bytes.
  setFiles(new MemoryFileStore());
  return { secrets, keyboard };
}

export async function releaseDevice(): Promise<void> {
  // Awaited: the first hide mounts the overlay's root, and a synchronous act() that meets a page
  // still loading its code drops that root's first render with its queue: no toast shows again.
  await act(async () => LoadingUtlis.hideLoding());
  // The overlay outlives the test's views; the next test starts without a toast.
  await waitFor(() => expect(document.querySelector('.qh-loading')).toBeNull());
  setSecureStorage(undefined);
  setKeyboard(undefined);
  // In act: the views still drawn redraw now, not after the test file's window is gone. Before the
  // file store goes: a picture the redraw asks for is kept in this test's store, not in one without
  // a file system that warns into the next test.
  await act(async () => dropTestSessions());
  setFiles(undefined);
  CommonUtils.token = undefined;
  secrets = undefined;
}

/** The home frame with `who` signed in (and stored), the profile loaded unless told otherwise. */
export async function signedInHost(
  who: CandidateSeed = SEEDED.lisiqi,
  { profile = true }: { profile?: boolean } = {},
): Promise<SignedInHost> {
  await loadGlobalOverlay();
  const store = secrets ?? memoryDevice().secrets;
  const host = await renderPages('/home');
  const authorization = heldByTest(host.registry.get(AuthorizationStore));
  const selfInfo = host.registry.get(SelfInfoStore);
  authorization.token = await signInCandidate(who);
  await authorization.setLogInData();
  if (profile) await selfInfo.getSelfInfo(who.uid);
  return {
    ...host,
    authorization,
    selfInfo,
    secrets: store,
    stored: () => JSON.parse(store.entries.get('tokenData') ?? 'null') as unknown,
  };
}

/** Pushes `route` and waits for its heading. */
export async function open(host: PageHost, route: string, heading: string): Promise<void> {
  // Asynchronous, so that a page whose code is still loading gets shown once it has.
  await act(async () => {
    void host.navigator.pushNamed(route);
  });
  // The page's code loads with its first push.
  await screen.findByRole('heading', { name: heading });
}

/** What the global overlay shows: the loading mask's text, or the toast's. */
export function overlay(): { mask?: string; toast?: string } {
  const shown: { mask?: string; toast?: string } = {};
  const mask = document.querySelector('.qh-loading--busy .qh-loading__text');
  const toast = document.querySelector('.qh-loading--toast .qh-loading__text');
  if (mask?.textContent) shown.mask = mask.textContent;
  if (toast?.textContent) shown.toast = toast.textContent;
  return shown;
}

export async function toastShows(text: string): Promise<void> {
  await waitFor(() => expect(overlay()).toEqual({ toast: text }));
}

/** A fresh stand-in world with `who`'s session open and the app platform in memory. */
export async function freshSession(standin: StandinControl, who?: { uid: number }): Promise<Token> {
  setAppPlatform(new MemoryAppPlatform());
  dropTestSessions();
  await standin.reset();
  await standin.clearFaults();
  await standin.clearRequests();
  return openSession(standin, who);
}

/** Ends a `freshSession` test with no mask, toast or popup left for the next one. */
export async function endSession(): Promise<void> {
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
