/*
 * These tests check three things against the rendered app: that the route names and the page table
 * agree, that the sign-in guard swaps pages on the navigator's stack, and that the home frame
 * follows tab events. The table test only calls builders and looks at the elements they return.
 * The guard and frame tests share one helper that renders a start page and hands back its
 * navigator, through which they push, pop and clear. The selected tab is static state that
 * outlives a test, so it is reset after each frame test.
 */
import '@testing-library/jest-dom/vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPagesFirst } from '../tests/page_code.ts';
import { renderPages } from '../tests/page_host.ts';
import { appRoutes } from './app_routes.ts';
import { AppRouter } from './app_router.ts';
import { PrivatePage } from './page_builders.ts';
import { Token } from './data/model/sign_in/token.ts';
import type { PageNavigator } from './navigator/page_navigator.ts';
import type { PageBuilder } from './navigator/route.ts';
import { AuthorizationStore } from './store/authorization_store.ts';
import { CommonUtils } from './utils/common_utils.ts';

const OPEN_ROUTES = [
  '/',
  '/home',
  '/sign_in',
  '/sign_by_captcha',
  '/sign_up',
  '/forgot_password',
  '/personage_page',
  '/webview_browser_page',
  '/contact_method_page',
  '/company_profile_page',
  '/organ_home_page',
];

describe('the route table', () => {
  it('has 89 routes, 11 of them open, and a page for each constant', async () => {
    const names = [...appRoutes().keys()];
    expect(names).toHaveLength(89);
    // Static methods and accessors are not enumerable, so only fields arrive here, and the filter
    // drops the ones that hold no string.
    const constants = Object.entries(AppRouter).filter(([, value]) => typeof value === 'string');
    expect(new Set(constants.map(([, value]) => value))).toEqual(new Set(names));
    // Past the launch's three pages, each route's page is in the page table, loaded later.
    const { pageTable } = await import('./route_table.ts');
    const launch = [AppRouter.launchPage, AppRouter.home, AppRouter.organHome];
    // With 89 names and 3 launch pages the table must hold 86. The union on the next line then
    // shows that no name is missing or foreign.
    expect(pageTable().size).toBe(names.length - launch.length);
    expect(new Set([...pageTable().keys(), ...launch])).toEqual(new Set(names));
    // The organiser's last step has a page of its own now, so the contact step never leads nowhere.
    expect(pageTable().has(AppRouter.organizerAccessoryApplyDetailsPage)).toBe(true);
    const open = names.filter((name) => {
      // Launch pages are absent from the table, so their builders come from the route map. A
      // builder returns an element without mounting it, and the element's type shows whether the
      // guard wraps the page.
      const page = (pageTable().get(name) ?? appRoutes().get(name)!)();
      return !(typeof page === 'object' && page !== null && 'type' in page && page.type === PrivatePage);
    });
    expect(open.sort()).toEqual([...OPEN_ROUTES].sort());
  });
});

loadPagesFirst(AppRouter.home);

const probeStarted = vi.fn();

function ProbePage() {
  // The effect runs when the page is mounted, so a call of the mock proves that the guarded page
  // really started.
  useEffect(() => probeStarted(), []);
  return <p>受保护的页面</p>;
}

async function setUp(signedIn: boolean, start = '/home'): Promise<PageNavigator> {
  // The sign-in page itself is another page's business: a stand-in takes its route here.
  const testRoutes: Record<string, PageBuilder> = {
    '/probe': () => (
      <PrivatePage>
        <ProbePage />
      </PrivatePage>
    ),
    [AppRouter.signIn]: () => <h1>登录页</h1>,
  };
  const host = await renderPages(start, testRoutes, (registry) => {
    if (signedIn) registry.get(AuthorizationStore).token = new Token('abc', '20231');
  });
  return host.navigator;
}

const names = (navigator: PageNavigator) => navigator.stack.map((entry) => entry.settings.name);

describe('the sign-in guard', () => {
  beforeEach(() => probeStarted.mockClear());

  it('puts the sign-in page in a guarded page’s place for a signed-out user, never building that page', async () => {
    const navigator = await setUp(false);
    let result: Promise<unknown> | undefined;
    act(() => {
      // The promise is kept because the push outlives the swap: it settles only when the sign-in
      // page that took the entry's place is popped.
      result = navigator.pushNamed('/probe');
    });
    expect(await screen.findByRole('heading', { name: '登录页' })).toBeInTheDocument();
    expect(names(navigator)).toEqual(['/home', '/sign_in']);
    expect(probeStarted).not.toHaveBeenCalled();
    expect(screen.queryByText('受保护的页面')).not.toBeInTheDocument();
    // `void` makes the callback return undefined, so `act` does not treat the result as something
    // to await.
    act(() => void navigator.pop());
    expect(names(navigator)).toEqual(['/home']);
    await expect(result).resolves.toBeUndefined();
  });

  it('shows the page itself to a signed-in user', async () => {
    const navigator = await setUp(true);
    act(() => void navigator.pushNamed('/probe'));
    expect(await screen.findByText('受保护的页面')).toBeInTheDocument();
    expect(names(navigator)).toEqual(['/home', '/probe']);
    expect(probeStarted).toHaveBeenCalledTimes(1);
  });
});

describe('the home frame', () => {
  afterEach(() => {
    CommonUtils.tabIndex = 0;
  });

  const selectedTab = () =>
    screen.getAllByRole('button').find((b) => b.getAttribute('aria-current') === 'page');

  it('switches tabs by jumpMainPage, at most to the last tab, and by taps on the bar', async () => {
    const user = userEvent.setup();
    await setUp(false);
    expect(await screen.findByText('已经到底了哦~~~')).toBeInTheDocument();
    expect(CommonUtils.tabIndex).toBe(0);
    expect(screen.queryByRole('heading', { name: '展演' })).not.toBeInTheDocument();

    await act(async () => AppRouter.jumpMainPage(1));
    expect(screen.getByRole('heading', { name: '展演' })).toBeInTheDocument();
    expect(selectedTab()).toHaveTextContent('展演');
    expect(CommonUtils.tabIndex).toBe(1);

    // Index 9 is past the end and lands on 2, the last tab.
    await act(async () => AppRouter.jumpMainPage(9));
    expect(selectedTab()).toHaveTextContent('我的');
    expect(CommonUtils.tabIndex).toBe(2);
    expect(screen.queryByRole('heading', { name: '展演' })).not.toBeInTheDocument();

    // Both events fire before the frame is checked, and the later one must win: 0, then 2, ends on
    // tab 2.
    await act(async () => {
      AppRouter.jumpMainPage(0);
      AppRouter.jumpMainPage(2);
    });
    expect(selectedTab()).toHaveTextContent('我的');

    await user.click(screen.getByRole('button', { name: /首页/ }));
    expect(selectedTab()).toHaveTextContent('首页');
    expect(CommonUtils.tabIndex).toBe(0);
  });

  it('starts on the first tab and hears no event once it is gone', async () => {
    // A value left by an earlier frame must not carry over: the new frame sets 2 back to 0.
    CommonUtils.tabIndex = 2;
    const navigator = await setUp(false);
    expect(await screen.findByText('已经到底了哦~~~')).toBeInTheDocument();
    expect(CommonUtils.tabIndex).toBe(0);
    act(() => void navigator.clearTo('/sign_in'));
    // The frame has left the stack, so the event for tab 1 must leave the index at 0.
    await act(async () => AppRouter.jumpMainPage(1));
    expect(CommonUtils.tabIndex).toBe(0);
  });
});
