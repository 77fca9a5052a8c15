import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openSession } from '../../../tests/candidate_session.ts';
import { renderPages, type PageHost } from '../../../tests/page_host.ts';
import { endSession, freshSession } from '../../../tests/signed_in_host.ts';
import { unitStandin } from '../../../tests/standin_control.ts';
import { setNetworkImageCache } from '../../platform/image_cache/index.ts';
import { setFiles } from '../../platform/files/index.ts';
import { MemoryFileStore } from '../../platform/files/memory.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { loadGlobalOverlay } from '../../utils/loading_dialog.tsx';

const standin = unitStandin();
const CURRENT = 'comp/curr_comp';
const MEDIA = 'comp/show_media';
const APPLICATIONS = 'apple/bmexam_list';

// Files and the picture cache are set anew before each test, so covers kept by one test cannot
// lower the request counts of another.
beforeEach(async () => {
  await loadGlobalOverlay();
  // Where the picture cache keeps the covers.
  setFiles(new MemoryFileStore());
  setNetworkImageCache(undefined);
  await freshSession(standin);
});
afterEach(async () => {
  await endSession();
  setFiles(undefined);
  setNetworkImageCache(undefined);
});

/**
 * These are functions because `querySelectorAll` returns a fixed list: each check has to query
 * again to see what has rendered since.
 */
const home = () => document.querySelector<HTMLElement>('.page-host--current')!;
const tiles = () => home().querySelectorAll('.exhibition-tile');
const cards = () => home().querySelectorAll('.match-card');

/**
 * The session goes into the `AuthorizationStore` alone and the shared token is cleared. A token
 * found in `CommonUtils` later was therefore put there by the page. The wait is for the tab's own
 * code, which loads after the frame.
 */
async function openHome(signedIn: boolean): Promise<PageHost> {
  const token = signedIn ? await openSession(standin) : undefined;
  CommonUtils.token = undefined;
  const host = await renderPages('/home', {}, (registry) => {
    if (token) registry.get(AuthorizationStore).token = token;
  });
  await waitFor(() => expect(home().querySelector('.main-tab')).not.toBeNull());
  return host;
}

/**
 * Gives null when the line is absent, so a test can check for either state.
 */
const endLine = () => within(home()).queryByText('已经到底了哦~~~');

describe('the home main tab', () => {
  it('shows the loading placeholder while the competitions are on their way, then the cards', async () => {
    // Holds the answer back until `release`, which keeps the loading state on screen long enough
    // to be checked.
    await standin.fault({ path: CURRENT, hold: true });
    await openHome(false);
    await within(home()).findByText('正在加载...');
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    // The end line waits for both blocks, so that they do not push it down.
    expect(endLine()).toBeNull();
    await standin.release(CURRENT);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(within(home()).queryByText('正在加载...')).toBeNull();
    expect(endLine()).not.toBeNull();
  });

  // An empty array and a missing one are both valid answers with nothing to show, so neither may
  // bring up the failure line.
  it.each([
    ['an empty list', { answer: { code: 200, msg: 'ok', data: { paginate: { total: 0 }, data: [] } } }],
    ['no list', { answer: { code: 200, msg: 'ok', data: { paginate: { total: 0 } } } }],
  ])('leaves the competitions out after %s', async (_, fault) => {
    await standin.fault({ path: CURRENT, ...fault });
    await openHome(false);
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    // Without this wait, the check for no cards would also pass while the answer was still on its
    // way.
    await waitFor(() => expect(within(home()).queryByText('正在加载...')).toBeNull());
    expect(cards()).toHaveLength(0);
    expect(within(home()).queryByText('加载失败，点击重试')).toBeNull();
  });

  it('says a failed block failed, and a tap asks again', async () => {
    // The fault is not lifted before the tap, so the test relies on the retry being answered
    // normally.
    await standin.fault({ path: MEDIA, status: 502 });
    await openHome(false);
    const retry = await within(home()).findByText('加载失败，点击重试');
    await act(async () => fireEvent.click(retry));
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
  });

  it('asks for the applications only when signed in, and copies the session then', async () => {
    await openHome(false);
    // The waits for the cards and the notices give a wrong request for the applications time to
    // show up before the count of 0 is checked.
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The notices are asked for once the competitions have painted.
    await waitFor(async () => expect(await standin.requests({ path: 'apple/noticeList' })).toHaveLength(1));
    expect(await standin.requests({ path: APPLICATIONS })).toHaveLength(0);
    expect(CommonUtils.token).toBeUndefined();
  });

  it('builds a screenful of a 5,000-video answer and fetches only those covers', async () => {
    // Ids run from 1 to 5000 and each cover has its own key, so the requests show which covers
    // were fetched.
    const items = Array.from({ length: 5000 }, (_, i) => ({
      id: i + 1,
      type: 2,
      oss_key: `show/${i + 1}.mp4`,
      title: `展演视频 ${i + 1}`,
      user_name: `考生${i + 1}`,
      cover: `${standin.base}/api/files/picture?key=cover-${i + 1}`,
    }));
    await standin.fault({
      path: MEDIA,
      answer: { code: 200, msg: 'ok', data: { paginate: { total: 5000 }, items } },
    });
    await openHome(false);
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    // 40 is an upper bound for a screenful, not an exact count. The named checks below add that
    // the list starts at the first video and that the last one is not built.
    expect(tiles().length).toBeLessThanOrEqual(40);
    expect(within(home()).getByRole('button', { name: '展演视频 1' })).toBeInTheDocument();
    expect(within(home()).queryByRole('button', { name: '展演视频 5000' })).toBeNull();
    // Other pictures may use the same path, so the count takes only keys with this test's prefix;
    // a request without a key counts as no cover.
    const covers = (await standin.requests({ path: 'files/picture' })).filter((r) =>
      (r.query['key'] ?? '').startsWith('cover-'),
    );
    expect(covers.length).toBeLessThanOrEqual(40);
  });

  it('keeps its blocks when the user comes back from another tab', async () => {
    await openHome(true);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await waitFor(async () => expect(await standin.requests({ path: APPLICATIONS })).toHaveLength(1));
    // The token was cleared in `openHome`, so this shows that the signed-in page copied the
    // session.
    expect(CommonUtils.token).toBeDefined();
    const bar = within(home().querySelector<HTMLElement>('.home-tab-bar')!);
    // Leaving the tab unmounts its page, since the frame renders just the chosen one. What is
    // shown after the return must come from something that outlives the page.
    await act(async () => fireEvent.click(bar.getByRole('button', { name: '展演' })));
    await act(async () => fireEvent.click(bar.getByRole('button', { name: '首页' })));
    await screen.findAllByText('已经到底了哦~~~');
    expect(cards().length).toBeGreaterThan(0);
    // Still one request for each block after the return: the page was mounted twice, but its data
    // was loaded once.
    expect(await standin.requests({ path: CURRENT })).toHaveLength(1);
    expect(await standin.requests({ path: MEDIA })).toHaveLength(1);
  });
});
