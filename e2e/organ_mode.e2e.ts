import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { ORGAN_ACCOUNTS } from '../standin/fixtures/organ_sessions.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { current, routes, settled, toast, waitForRoute } from './support/personal_centre.ts';
import { openStoredInstitution, signInWithCode } from './support/organ.ts';
import { openAtRouteLink } from './support/route_link.ts';
import { readPreference } from './support/stored_preferences.ts';

withBrowser();

const account = ORGAN_ACCOUNTS[0]!;
const HOME = '/organ_home_page';
const SIGN_IN = '/organ_sign_page';
const LIST = '/candidate_list_page';
/**
 * One day in milliseconds. The session times come in seconds and have to be multiplied by 1000
 * before this is added.
 */
const DAY_MS = 86_400_000;

const tabBar = (page: Page) => current(page).locator('.home-tab-bar');
/**
 * Steps the page's own history and returns without waiting for a navigation, so the caller waits
 * for whatever follows, be it another page or only a toast.
 */
const backKey = (page: Page) => page.evaluate(() => history.back());
const card = (page: Page, name: string): Locator =>
  current(page).locator('.exam-info-item').filter({ hasText: name });

/** Start and end (seconds) of a session, as the backend answers them. */
async function sessionTimes(app: AppSession, name: string): Promise<{ start: number; end: number }> {
  // Uses the token the app has stored, so an institution must be signed in on this page before the
  // times are asked for.
  const token = await readPreference(app.page, 'organToken');
  // The request goes out from the test process, not from the page, so the page's clock and its
  // request events are not involved.
  const answer = (await (
    await fetch(`${app.standin.base}/api/examroot/listbysiteid`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-token': String(token) },
      body: JSON.stringify({ page: 1, limit: 2000, type: 0, site_id: 301, exclude: 0 }),
    })
  ).json()) as { data: { exam_roots: { name: string; start_time: number; end_time: number }[] } };
  // Names must match exactly. An unknown one gives undefined, and reading its times on the next
  // line throws.
  const found = answer.data.exam_roots.find((s) => s.name === name)!;
  return { start: found.start_time, end: found.end_time };
}

/** Shows the sessions tab afresh, which reads the clock again. */
async function reloadSessions(page: Page): Promise<void> {
  await tabBar(page).getByRole('button', { name: '机构' }).click();
  await tabBar(page).getByRole('button', { name: '考级', exact: true }).click();
  await current(page).locator('.exam-info-item').first().waitFor();
}

describe('signing in to the institution mode', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('a route link to the home without a session lands on the sign-in; a code sign-in leaves the home alone and survives a restart', async () => {
    app = await openAtRouteLink(HOME);
    const form = await waitForRoute(app.page, SIGN_IN);
    await form.getByText('对机构账号如有疑问，请与机构签约的承办单位相关人员联系。').waitFor();
    await settled(app.page);
    await app.screenshot('organ_sign_in');
    await signInWithCode(app);
    // The sign-in page has left the stack, and the home that was there before it has not been
    // opened a second time.
    expect(await routes(app.page)).toEqual([HOME]);
    await current(app.page).getByText('考级点：北京朝阳青禾艺术培训中心').waitFor();
    await backKey(app.page);
    await toast(app.page, '再按一次退出青禾云评').waitFor();
    // The first back press at the bottom of the stack only shows the hint; the home stays where it
    // is.
    expect(await routes(app.page)).toEqual([HOME]);

    await app.restart();
    await waitForRoute(app.page, HOME);
    expect(await routes(app.page)).toEqual([HOME]);
    await current(app.page).getByText('考级点：北京朝阳青禾艺术培训中心').waitFor();
  });

  it('an expired session sends the institution to the sign-in, and signing in again opens the first tab', async () => {
    app = await openStoredInstitution();
    // Leaves the first tab on purpose, so that landing on 考级 after the new sign-in is a real
    // change and not the tab that was open anyway.
    await tabBar(app.page).getByRole('button', { name: '机构' }).click();
    await current(app.page).getByText(account.phone).waitFor();
    await app.standin.expire();
    // The app learns of the expiry only through a request, and changing the tab sets one off.
    await tabBar(app.page).getByRole('button', { name: '考级', exact: true }).click();
    await waitForRoute(app.page, SIGN_IN);
    // The home stays under the sign-in here, so signing in again only has to take the top page
    // away.
    expect(await routes(app.page)).toEqual([HOME, SIGN_IN]);
    await signInWithCode(app);
    expect(await routes(app.page)).toEqual([HOME]);
    await tabBar(app.page).getByRole('button', { name: '考级', exact: true }).waitFor();
    expect(await tabBar(app.page).locator('[aria-current="page"]').textContent()).toBe('考级');
  });
});

describe('the sessions and their candidates', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  // The clock keeps running once set, so each case stands a few seconds inside its side of a
  // boundary; the boundaries to the millisecond are the unit tests' business.
  it('a session’s state follows the clock across its start and one day after its end', async () => {
    app = await openStoredInstitution();
    const name = '2025年春季美术书法考级';
    await card(app.page, name).waitFor();
    expect(await card(app.page, name).getByText('未开始').count()).toBe(1);
    // `force` skips Playwright's wait for the button to become enabled. The unchanged route then
    // shows that the tap opens nothing before the session starts.
    await card(app.page, name).getByRole('button', { name: '等待考级' }).click({ force: true });
    expect(await routes(app.page)).toEqual([HOME]);
    const { start, end } = await sessionTimes(app, name);
    // Each entry is a time in milliseconds, the state and the button label. For a session from
    // second 1000 to second 4600, the card reads 未开始 at 995000, 正在考级 at 1000000 and still at
    // 90995000, which is five seconds short of a day after the end, and 考级结束 at 91000001.
    const cases: [number, string, string][] = [
      [start * 1000 - 5000, '未开始', '等待考级'],
      [start * 1000, '正在考级', '开始考级'],
      [end * 1000 + DAY_MS - 5000, '正在考级', '开始考级'],
      [end * 1000 + DAY_MS + 1, '考级结束', '查看详情'],
    ];
    // The times run forward, so the loop ends with the session over, which the tap on 查看详情 below
    // depends on.
    for (const [at, status, button] of cases) {
      await app.page.clock.setSystemTime(at);
      await reloadSessions(app.page);
      await card(app.page, name).getByText(status, { exact: true }).waitFor();
      expect(await card(app.page, name).getByRole('button', { name: button }).count()).toBe(1);
    }
    await card(app.page, name).getByRole('button', { name: '查看详情' }).click();
    await waitForRoute(app.page, LIST);
  });

  it('the tabs load no spelling dictionary; the candidate list reads its letters in a worker', async () => {
    app = await openStoredInstitution();
    const page = app.page;
    const scripts: string[] = [];
    // The listener sits on the context and is added before the tabs are tapped. Testing the `.js`
    // ending as well catches a script that is reported under another resource type.
    page.context().on('request', (request) => {
      if (request.resourceType() === 'script' || request.url().endsWith('.js')) scripts.push(request.url());
    });
    // A function, not a fixed list, because `scripts` goes on growing and is examined twice.
    const dictionary = () => scripts.filter((url) => url.includes('index_letter'));
    await card(app.page, '2025年春季钢琴考级（第二场）').waitFor();
    // The round ends on 考级 again, since the session card tapped afterwards is on that tab.
    for (const label of ['考级记录', '视频上传', '机构', '考级']) {
      await tabBar(page).getByRole('button', { name: label, exact: true }).click();
      await expect.poll(() => tabBar(page).locator('[aria-current="page"]').textContent()).toBe(label);
    }
    await settled(app.page);
    expect(dictionary()).toEqual([]);
    await card(app.page, '2025年春季钢琴考级（第二场）').getByRole('button', { name: '开始考级' }).click();
    const list = await waitForRoute(app.page, LIST);
    await list.getByRole('button', { name: 'A', exact: true }).waitFor();
    // Strips folder and build suffix: `assets/index_letter.worker-abc.js` becomes
    // `index_letter.worker`. Exactly one match is allowed, so loading the dictionary outside the
    // worker as well would fail.
    expect(dictionary().map((url) => url.split('/').pop()?.split('-')[0])).toEqual(['index_letter.worker']);
  });

  it('a running session’s candidates: a letter brings its first row up, a search finds a name', async () => {
    app = await openStoredInstitution();
    await settled(app.page);
    await card(app.page, '2025年春季钢琴考级（第二场）').getByRole('button', { name: '开始考级' }).click();
    const list = await waitForRoute(app.page, LIST);
    await list.getByRole('heading', { name: '2025年春季钢琴考级（第二场）' }).waitFor();
    await list.getByText('艾米-女').waitFor();
    await list.locator('.students-item [data-state="loaded"]').first().waitFor({ timeout: 10000 });
    await settled(app.page);
    await app.screenshot('organ_candidates_waiting');
    // Switches to all candidates first; the scroll offsets below hold for that full list, not for
    // the one shown on arrival.
    await list.getByText('全部考生').click();
    await list.getByText('白子豪-男').waitFor();
    const scroller = list.locator('.students-list');
    const top = () => scroller.evaluate((el) => el.scrollTop);

    await list.getByRole('button', { name: 'L', exact: true }).click();
    // 13 * 108 = 1404 pixels from the top puts the first L row at the upper edge.
    await expect.poll(top).toBe(13 * 108);
    await list.getByText('李明-男').waitFor();
    expect(await list.locator('.students-letter[aria-pressed="true"]').textContent()).toBe('L');

    await list.getByPlaceholder('搜索考生').fill('江');
    // The search scrolls the list and does not filter it: the offset becomes 10 * 108 = 1080, and
    // the marked letter follows to J, ahead of L.
    await expect.poll(top, { timeout: 3000 }).toBe(10 * 108);
    await expect.poll(() => list.locator('.students-letter[aria-pressed="true"]').textContent()).toBe('J');
    await list.getByText('江南-男').waitFor();
    // The last letter's row cannot come to the top: the list goes as far as it can.
    await list.getByRole('button', { name: 'Z', exact: true }).click();
    // The largest offset a scroller can have is its content height less its visible height, for
    // example 3000 - 800 = 2200.
    await expect
      .poll(() => scroller.evaluate((el) => el.scrollTop === el.scrollHeight - el.clientHeight))
      .toBe(true);
    await list.getByPlaceholder('搜索考生').fill('');
    await expect.poll(top, { timeout: 3000 }).toBe(0);

    const tile = list.getByRole('button', { name: 'T', exact: true });
    const box = (await tile.boundingBox())!;
    // The mouse is pressed and released by hand because the bubble shows only while a letter is
    // held down; a plain click would let go at once.
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.mouse.down();
    await list.locator('.students-letter-bubble').waitFor();
    await app.screenshot('organ_candidates_letter_bubble');
    await app.page.mouse.up();
    await list.locator('.students-letter-bubble').waitFor({ state: 'detached' });
    await settled(app.page);
    await app.screenshot('organ_candidates_all');
  });
});

describe('leaving the institution mode', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('the back key closes the app on a second press', async () => {
    app = await openStoredInstitution();
    await current(app.page).locator('.exam-info-item').first().waitFor();
    await backKey(app.page);
    // Waiting for the hint between the presses makes sure the app has taken in the first one
    // before the second comes.
    await toast(app.page, '再按一次退出青禾云评').waitFor();
    await backKey(app.page);
    await app.page.getByText('应用已退出').waitFor();
  });

  it('shows the site details and the settings, and signing out leaves for the candidate home for good', async () => {
    app = await openStoredInstitution();
    // Tabs tapped in quick succession still end on the last one, loaded.
    await tabBar(app.page).getByRole('button', { name: '机构' }).click();
    await tabBar(app.page).getByRole('button', { name: '考级', exact: true }).click();
    await tabBar(app.page).getByRole('button', { name: '机构' }).click();
    const info = current(app.page);
    await info.getByText(account.phone).waitFor();
    await info.getByRole('button', { name: '机构信息' }).click();
    const detail = await waitForRoute(app.page, '/organ_info_detail_page');
    await detail.getByText('138****2345').waitFor();
    await settled(app.page);
    await app.screenshot('organ_info_detail');
    await backKey(app.page);
    await waitForRoute(app.page, HOME);
    // The label has white space between its two characters, so a pattern is used that accepts any
    // amount of it.
    await current(app.page)
      .getByRole('button', { name: /设\s+置/ })
      .click();
    const settings = await waitForRoute(app.page, '/organ_setting_page');
    await settings.getByText('（机构端）').waitFor();
    await settings.getByText(/^Version /).waitFor();
    await settled(app.page);
    await app.screenshot('organ_settings');
    await settings.getByRole('button', { name: '退出账号' }).click();
    const dialog = app.page.getByRole('alertdialog');
    await dialog.getByText('确定退出青禾云评(机构端)?').waitFor();
    await dialog.getByRole('button', { name: '确 定' }).click();
    await waitForRoute(app.page, '/home');
    // The institution home must be gone from the stack, not just covered, or the back key would
    // lead into it again.
    expect(await routes(app.page)).toEqual(['/home']);
    expect(await readPreference(app.page, 'organToken')).toBeUndefined();
    // The restart shows that the sign-out was stored: the app now starts in the candidate home,
    // where a kept token would have brought the institution home back.
    await app.restart();
    await waitForRoute(app.page, '/home');
    expect(await routes(app.page)).toEqual(['/home']);
  });
});
