import { act, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { StandinControl } from './standin_control.ts';
import { ORGAN_ACCOUNTS } from '../standin/fixtures/organ_sessions.ts';
import { setAppPlatform } from '../src/platform/app/index.ts';
import { MemoryAppPlatform } from '../src/platform/app/memory.ts';
import type { PageBuilder } from '../src/navigator/route.ts';
import { OrganStore } from '../src/store/organ_store.ts';
import { CommonUtils } from '../src/utils/common_utils.ts';
import { eventBus } from '../src/utils/event_bus.ts';
import { loadGlobalOverlay } from '../src/utils/loading_dialog.tsx';
import { endSession, memoryDevice, releaseDevice } from './signed_in_host.ts';
import { renderPages, type PageHost } from './page_host.ts';

// For the institution page tests: an institution of the stand-in with a live session, on a page
// stack that starts at `start`, and the device pieces in memory.

/** 北京朝阳青禾艺术培训中心: sites 301 and 305; session 5106 is running with 28 candidates. */
export const ORGAN_301 = ORGAN_ACCOUNTS[0]!;

export interface OrganHost extends PageHost {
  organ: OrganStore;
  platform: MemoryAppPlatform;
  token: string;
}

export async function organHost(
  standin: StandinControl,
  start = '/organ_home_page',
  routes: Record<string, PageBuilder> = {},
): Promise<OrganHost> {
  await loadGlobalOverlay();
  memoryDevice();
  const platform = new MemoryAppPlatform('2.3.1', '48');
  setAppPlatform(platform);
  const token = await standin.session(ORGAN_301.id, 'organ');
  // The first requests leave while the stack is being shown.
  CommonUtils.organToken = token;
  const host = await renderPages(start, routes);
  const organ = host.registry.get(OrganStore);
  organ.token = token;
  return { ...host, organ, platform, token };
}

export async function endOrganHost(): Promise<void> {
  await endSession();
  await releaseDevice();
  CommonUtils.organToken = undefined;
  CommonUtils.trainSitesId = undefined;
}

/** Runs the device's back key on the stack. */
export function pressBack(host: PageHost): void {
  act(() => host.navigator.handleBack());
}

/** Fires an event on the bus and lets it be delivered. */
export async function fire(event: object): Promise<void> {
  await act(async () => {
    eventBus.fire(event);
    await Promise.resolve();
  });
}

/** The page on top is the institution sign-in. */
export async function signInShown(host: PageHost): Promise<void> {
  await waitFor(() => expect(host.names().at(-1)).toBe('/organ_sign_page'));
  await screen.findByPlaceholderText('请输入机构账号');
}
