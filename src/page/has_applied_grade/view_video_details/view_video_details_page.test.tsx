/*
 * Opens the uploaded-videos page in a signed-in host, covers it with another page and closes that
 * one again. The return must start a new reading under the mask while the cards stay, and a failed
 * reading must end in a toast without removing them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED } from '../../../../tests/candidate_session.ts';
import type { PageHost } from '../../../../tests/page_host.ts';
import {
  memoryDevice,
  overlay,
  releaseDevice,
  signedInHost,
  toastShows,
} from '../../../../tests/signed_in_host.ts';
import { unitStandin } from '../../../../tests/standin_control.ts';
import { AppRouter } from '../../../app_router.ts';

const standin = unitStandin();
let host: PageHost | undefined;
const QUESTION = '基本练习A大调音阶与琶音';

beforeEach(async () => {
  memoryDevice();
  await standin.reset();
});

afterEach(async () => {
  // Cleared so that a test failing before it has a host does not unmount the previous one again.
  host?.unmount();
  host = undefined;
  await releaseDevice();
});

describe('the uploaded-videos view', () => {
  it('reads again when a page over it closes, keeping its cards, and a failure says why', async () => {
    host = await signedInHost(SEEDED.wanghaoran, { profile: false });
    await act(async () => void host!.navigator.pushNamed(AppRouter.viewVideoDetails, { id: 660202 }));
    await screen.findByText(QUESTION);
    // The first reading's mask must be gone, or the later check for a mask could pass on the old
    // one.
    await waitFor(() => expect(overlay().mask).toBeUndefined());

    // Set after the first reading, so it meets the second. Holding the answer back keeps the mask
    // up long enough to look at the cards beneath it.
    await standin.fault({ path: 'apple/bmfindup', status: 502, hold: true });
    await act(async () => void host!.navigator.push(createElement('div', null, '播放器'), { name: '/over' }));
    await act(async () => void host!.navigator.pop());
    await waitFor(() => expect(overlay().mask).toBeDefined());
    expect(screen.getByText(QUESTION)).toBeInTheDocument();

    await standin.release('apple/bmfindup');
    await toastShows('服务器错误 (502)');
    expect(screen.getByText(QUESTION)).toBeInTheDocument();
  });
});
