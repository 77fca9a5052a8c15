/*
 * Follows a route link from the text of an address's hash to the pages it leaves on the stack. The
 * first cases call the reader, the writer and the one-time holder directly; a table then checks
 * when links are followed at all. The remaining cases mount a real navigator whose first page ends
 * the way a launch does, and compare the settings of the entries left on the stack.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../app_config.ts';
import {
  UNKNOWN_ROUTE_TOAST,
  UNREADABLE_ARGUMENTS_TOAST,
  useOpenStartupRouteLink,
} from '../page/launch_route_link.ts';
import { loadGlobalOverlay } from '../utils/loading_dialog.tsx';
import { useNavigator } from './navigator_context.ts';
import { NavigatorView } from './navigator_view.tsx';
import { PageNavigator } from './page_navigator.ts';
import type { PageBuilder } from './route.ts';
import { parseRouteLink, routeLinkHash, StartupRouteLink, StartupRouteLinkContext } from './route_link.ts';

describe('reading a route link', () => {
  // An empty part after "?" gives a route without arguments instead of being read as JSON. The two
  // unreadable rows fail at different steps: `%7B%22url%22` decodes to `{"url"`, which JSON.parse
  // rejects, while `%E0%A4%A` is a cut-off escape on which decodeURIComponent itself throws. Both
  // end in the same catch.
  it.each([
    ['', undefined],
    ['#', undefined],
    ['#/', undefined],
    ['#/works_show_page', { kind: 'route', name: '/works_show_page' }],
    ['#/works_show_page?', { kind: 'route', name: '/works_show_page' }],
    [
      `#/exam_grade_progress?${encodeURIComponent('{"id":7,"name":"钢琴 六级"}')}`,
      { kind: 'route', name: '/exam_grade_progress', arguments: { id: 7, name: '钢琴 六级' } },
    ],
    // A browser may leave JSON punctuation unencoded; it still reads.
    [
      '#/video_player_page?{"url":"/oss/a.mp4"}',
      { kind: 'route', name: '/video_player_page', arguments: { url: '/oss/a.mp4' } },
    ],
    ['#/video_player_page?%7B%22url%22', { kind: 'unreadable', name: '/video_player_page' }],
    ['#/video_player_page?%E0%A4%A', { kind: 'unreadable', name: '/video_player_page' }],
  ])('%j', (hash, link) => {
    expect(parseRouteLink(hash)).toEqual(link);
  });

  it('reads back what routeLinkHash writes, record and text alike', () => {
    const args = { userBindExamItem: { id: 3, xingming: '李思远', mailing_address: '北京市 朝阳区?#&' } };
    // The address contains "?", "#" and "&". They come back intact because routeLinkHash
    // percent-encodes the whole JSON, so the first "?" in the hash is still the separator that
    // parseRouteLink splits at.
    expect(parseRouteLink(routeLinkHash('/examinee_material_derails_page', args))).toEqual({
      kind: 'route',
      name: '/examinee_material_derails_page',
      arguments: args,
    });
  });

  it('hands the link out once', () => {
    const link = new StartupRouteLink('#/works_show_page');
    expect(link.take()?.name).toBe('/works_show_page');
    expect(link.take()).toBeUndefined();
  });
});

describe('whether route links are followed', () => {
  // Rows one and four share one backend value and rows two and three another, so each pair differs
  // only in the setting and shows it overriding what the backend alone would give.
  it.each([
    ['the stand-in backend', '', '', true],
    ['a real backend', 'https://api.example.cn/', '', false],
    ['a real backend with links turned on', 'https://api.example.cn/', 'true', true],
    ['the stand-in with links turned off', '', 'false', false],
  ])('%s', (_, backend, setting, followed) => {
    vi.stubEnv('VITE_BACKEND_URL', backend);
    vi.stubEnv('VITE_ROUTE_LINKS', setting);
    try {
      // AppConfig is imported before the variables are stubbed, so this holds only while
      // `routeLinks` is worked out when it is read.
      expect(AppConfig.routeLinks).toBe(followed);
    } finally {
      // Done in `finally`, so that a failed expectation does not carry the stubbed settings into
      // the launches below.
      vi.unstubAllEnvs();
    }
  });
});

/** The launch page's ending: its target alone on the stack, then the link. */
function Launch({ target }: { target: string }) {
  const navigator = useNavigator();
  const open = useOpenStartupRouteLink();
  return (
    <button
      type="button"
      onClick={() => {
        // The promise settles only when the target page leaves the stack, so it is not awaited.
        // The stack itself changes within the call, and `open` therefore runs with the target
        // already on top.
        void navigator.clearTo(target);
        open(target);
      }}
    >
      launched
    </button>
  );
}

const pages: Record<string, PageBuilder> = {
  '/home': () => <p>home</p>,
  '/organ_home_page': () => <p>organ home</p>,
  '/works_show_page': () => <p>works</p>,
};

async function launchWith(hash: string, target = '/home') {
  // Loaded first, so that a toast asked for shows at once.
  await loadGlobalOverlay();
  const navigator = new PageNavigator({
    // A name missing from `pages` resolves to undefined, which is how the navigator reports that
    // no page is registered under it.
    routes: (name) => (name === '/' ? () => <Launch target={target} /> : pages[name]),
  });
  navigator.start('/');
  render(
    <StartupRouteLinkContext.Provider value={new StartupRouteLink(hash)}>
      <NavigatorView navigator={navigator} />
    </StartupRouteLinkContext.Provider>,
  );
  await userEvent.click(screen.getByText('launched'));
  return navigator.stack.map((entry) => entry.settings);
}

const toastText = () => document.querySelector('.qh-loading--toast .qh-loading__text')?.textContent;

describe('the launch following its link', () => {
  it.each([
    ['above the home frame', '/home'],
    ['above the institution home', '/organ_home_page'],
  ])('pushes the route with its arguments %s', async (_, target) => {
    const stack = await launchWith(routeLinkHash('/works_show_page', { tab: 2 }), target);
    expect(stack).toEqual([{ name: target }, { name: '/works_show_page', arguments: { tab: 2 } }]);
  });

  // Before the refusals: their toast would still be on screen.
  it.each(['#/', '#/home', ''])('opens nothing more for %j', async (hash) => {
    // '#/home' does parse as a route, but it names the page the launch already ended on, so no
    // second copy is pushed.
    expect(await launchWith(hash)).toEqual([{ name: '/home' }]);
    expect(toastText()).toBeFalsy();
  });

  it.each([
    ['an unknown route', '#/no_such_page', UNKNOWN_ROUTE_TOAST],
    ['unreadable arguments', '#/works_show_page?%7Btab', UNREADABLE_ARGUMENTS_TOAST],
  ])('refuses %s with a toast and leaves the home frame', async (_, hash, text) => {
    const stack = await launchWith(hash);
    expect(stack).toEqual([{ name: '/home' }]);
    // The toast is waited for, since the one from the previous row may still be showing its own
    // text.
    await waitFor(() => expect(toastText()).toBe(text));
  });
});
