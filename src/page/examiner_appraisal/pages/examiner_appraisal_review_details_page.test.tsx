import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED } from '../../../../tests/candidate_session.ts';
import { renderRoute } from '../../../../tests/render_route.ts';
import { endSession, freshSession } from '../../../../tests/signed_in_host.ts';
import { unitStandin } from '../../../../tests/standin_control.ts';
import { AppRouter } from '../../../app_router.ts';
import type { Token } from '../../../data/model/sign_in/token.ts';
import { setPlayerFactory } from '../../../platform/video/index.ts';
import { MemoryPlayer } from '../../../platform/video/memory.ts';
import { eventBus } from '../../../utils/event_bus.ts';
import { ProductContentEvent } from '../../../utils/events.ts';

const standin = unitStandin();
const LISTS = 'kivoreview/lists';
let token: Token;
let players: MemoryPlayer[];

beforeEach(async () => {
  token = await freshSession(standin, SEEDED.wanghaoran);
  players = [];
  // Keeps a handle on each player in the order of creation, so a test can end its preparation by
  // hand and read its state by index.
  setPlayerFactory(() => {
    const player = new MemoryPlayer();
    players.push(player);
    return player;
  });
});

afterEach(async () => {
  await endSession();
  setPlayerFactory(undefined);
});

/** The position of the work the feed marks as shown. */
const shownPosition = () => {
  const pages = [...document.querySelectorAll('[aria-label="作品列表"] > [aria-label^="作品"]')];
  // Gives -1 while no work is marked, so a wait for position 0 cannot pass before the feed is
  // drawn.
  return pages.findIndex((page) => page.getAttribute('aria-current') === 'true');
};

describe('the review feed', () => {
  // The stand-in holds 8 pending works; a link sets no list type, so the feed shows those.
  it.each([
    [5, 5],
    [7, 7],
    [40, 7],
    [-3, 0],
  ])('opened at %i shows the work at %i first', async (itemIndex, shown) => {
    // With 8 works the last position is 7: 40 comes down to 7 and -3 up to 0, while 5 and 7 stay
    // as they are.
    await renderRoute(AppRouter.examinerAppraisalReviewDetailsPage, { itemIndex }, { token });
    await screen.findByRole('heading', { name: '评审详情' });
    await waitFor(() => expect(shownPosition()).toBe(shown));
    // The body is compared whole, so a picture filter sent by this page would fail here too.
    const body = (await standin.lastRequest(LISTS)).body;
    expect(body).toEqual({ user_id: String(SEEDED.wanghaoran.uid), page: 1, limit: 10000, type: 0 });
  });

  it('plays only the video of the position shown', async () => {
    await renderRoute(AppRouter.examinerAppraisalReviewDetailsPage, { itemIndex: 0 }, { token });
    await waitFor(() => expect(players.length).toBeGreaterThan(1));
    // Every player is made ready first; otherwise the next check would pass merely because none
    // could start yet.
    act(() => players.forEach((p) => p.finishPreparing(4000)));
    // Nothing plays by itself; a page shown by a swipe plays, and the one left pauses.
    expect(players.map((p) => p.state)).not.toContain('started');
    await act(async () => eventBus.fire(new ProductContentEvent(0)));
    // The expected list is true at index 0 and false elsewhere, so a second player running at the
    // same time fails the test.
    expect(players.map((p) => p.state === 'started')).toEqual(players.map((_, i) => i === 0));
    await act(async () => eventBus.fire(new ProductContentEvent(1)));
    expect(players[0]!.state).toBe('paused');
  });
});

describe('the pending feed', () => {
  it('an examiner without a bound certificate is sent to bind one in place of the list', async () => {
    // Set before the page opens, because the feed asks for its list on entry.
    await standin.fault({ path: LISTS, msg: '请绑定考官信息' });
    const { names } = await renderRoute(AppRouter.examinerAppraisalListPage, undefined, { token });
    // The list page's name is gone from the stack: the certificate page replaces it, and going
    // back leads to the opener.
    await waitFor(() => expect(names()).toEqual(['/opener', AppRouter.examinerAttestationPage]), {
      timeout: 5000,
    });
  });

  it('another failure says "暂无作品" and stays', async () => {
    // Only the message differs from the test above, so it is the text of the answer that decides
    // between leaving and staying.
    await standin.fault({ path: LISTS, msg: '服务器繁忙' });
    const { names } = await renderRoute(AppRouter.examinerAppraisalListPage, undefined, { token });
    await screen.findByText('暂无作品', undefined);
    expect(names()).toEqual(['/opener', AppRouter.examinerAppraisalListPage]);
  });
});
