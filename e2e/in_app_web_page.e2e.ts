/*
 * Checks which addresses the in-app web page shows and how it confines what it shows. The first
 * table starts on an account page, follows its agreement link, then looks at the frame's address,
 * its sandbox and what a script inside it can reach, before going back. The second table hands
 * addresses to the route through a harness page and expects a message with no frame.
 */
import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { withBrowser, type AppSession } from './support/app.ts';
import { openAccount, WEB_PAGE_OPENER } from './support/account.ts';
import { openHarness } from './support/harness.ts';
import { current, settled, waitForRoute } from './support/personal_centre.ts';

withBrowser();

describe('the in-app web page', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it.each([
    [
      'the sign-in page',
      undefined,
      '/sign_in',
      '《用户协议》',
      '用户协议',
      '/qhyp/fwxy.html',
      '青禾云评用户协议',
    ],
    [
      'the sign-up page',
      '立即注册',
      '/sign_up',
      '《隐私政策》',
      '隐私政策',
      '/qhyp/yszc.html',
      '青禾云评隐私政策',
    ],
  ])(
    'opens the agreement from %s in a frame kept away from the app',
    async (_page, from, route, link, title, path, heading) => {
      let page: Locator;
      // The parentheses make this an assignment rather than a block. It fills the outer app
      // variable, so afterEach closes the session even if a later step fails.
      ({ app, page } = await openAccount(from, route));
      await page.getByRole('button', { name: link }).click();
      await waitForRoute(app.page, '/webview_browser_page');
      await app.page.getByRole('heading', { name: title, exact: true }).waitFor();
      const frame = current(app.page).locator('iframe');
      // getAttribute gives the address as written, and new URL throws on a relative one without a
      // base, so the src must be absolute. Its host is not compared, just its path.
      expect(new URL((await frame.getAttribute('src'))!).pathname).toBe(path);
      // The match is exact because further tokens would loosen the frame: allow-same-origin, for
      // one, would give the document its real origin back.
      expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
      const doc = app.page.frameLocator('.page-host--current iframe');
      await doc.getByRole('heading', { name: heading }).waitFor();
      await settled(app.page);
      // The prefix '/qhyp/' takes characters 0 to 5, so the slice of '/qhyp/fwxy.html' is 'fwxy'
      // and each row gets its own picture name.
      await app.screenshot(`account_webview_${path.slice(6, 10)}`);
      // The document runs in an opaque origin: no way into the app's storage or its window.
      const reach = await app.page
        .frames()
        .find((f) => f.url().endsWith(path))!
        .evaluate(() => {
          // Each read throws when the browser refuses it, so a name lands in the list only if that
          // read succeeded.
          const tries: string[] = [];
          try {
            void window.localStorage.length;
            tries.push('storage');
          } catch {
            /* refused */
          }
          try {
            void window.parent.document.title;
            tries.push('parent');
          } catch {
            /* refused */
          }
          return { origin: window.origin, tries };
        });
      // An opaque origin is written as the string 'null', not the value null.
      expect(reach).toEqual({ origin: 'null', tries: [] });

      await current(app.page).getByRole('button', { name: '返回' }).click();
      await waitForRoute(app.page, route);
    },
  );

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a foreign https page', 'https://example.com/'],
    ['plain http elsewhere', 'http://example.com/qhyp/fwxy.html'],
    ['another page of the app’s own origin', '/index.html'],
    ['a data document', 'data:text/html,<h1>hi</h1>'],
  ])('refuses %s and shows why instead', async (_case, url) => {
    // No page of the app opens an address it was handed, so a page of the test's own does.
    app = await openHarness(WEB_PAGE_OPENER);
    await app.page.getByLabel('网页地址').fill(url);
    await app.page.getByRole('button', { name: '打开网页' }).click();
    const page = await waitForRoute(app.page, '/webview_browser_page');
    await page.getByText('无法打开此页面').waitFor();
    // The message is awaited first, since a count taken while the page is still being drawn could
    // be zero for the wrong reason.
    expect(await page.locator('iframe').count()).toBe(0);
    // The picture has one fixed name, so a single row of the table takes it.
    if (url.startsWith('javascript')) {
      await settled(app.page);
      await app.screenshot('account_webview_refused');
    }
  });
});
