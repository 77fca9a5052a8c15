/*
 * Starts the app on addresses that name a route and checks which pages end up on the route stack.
 * The first suite passes its own arguments and broken links, with a candidate signed in, signed
 * out or on a first start. The second takes the arguments out of README.md, so the documented
 * examples are run against the pages themselves. Each test puts its session in `app`, and the hook
 * after it closes that session.
 */
import { readFileSync } from 'node:fs';
import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { current, routes, settled, toast, waitForRoute } from './support/personal_centre.ts';
import { openAtLink, openAtRouteLink } from './support/route_link.ts';

withBrowser();

const lisiqi = CANDIDATES[0]!;
const wanghaoran = CANDIDATES[1]!;

/** The arguments the README gives `route`, with its stand-in address replaced by `origin`. */
function readmeArguments(route: string, origin: string): Record<string, unknown> {
  // The path is relative, so the tests must run from the directory that holds README.md. Matching
  // the backtick after the route keeps a longer route with the same beginning from being taken.
  const row = readFileSync('README.md', 'utf8')
    .split('\n')
    .find((line) => line.startsWith(`| \`${route}\``));
  // Splitting `| route | arguments |` at its pipes leaves empty text at index 0, the route at 1
  // and the arguments at 2, so the arguments must hold no pipe of their own. The lazy match runs
  // to the first closing brace directly before a backtick, which keeps nested objects whole.
  const json = row && /`(\{.*?\})`/.exec(row.split('|')[2] ?? '')?.[1];
  if (!json) throw new Error(`the README gives no arguments for ${route}`);
  return JSON.parse(json.replaceAll('http://127.0.0.1:8787', origin)) as Record<string, unknown>;
}

/**
 * Local date at a fixed hour, in the README's format. Months count from 0, hence the added 1: 5
 * March 2025 gives "2025-03-05 08:00".
 */
const today = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 08:00`;
};

// The online registration of 李思琪's profile 李思远, as the registration list gives it.
const REGISTRATION = {
  id: 660102,
  isNetWork: 1,
  csid: 4,
  cid_name: '美术',
  csid_name: '四级',
  datetime_date: '2024-12-15 20:00',
  is_exam: 1,
};

/**
 * Goes through the browser's history rather than a button on the page.
 */
const backKey = (app: AppSession) => app.page.evaluate(() => history.back());

describe('route links', () => {
  let app: AppSession | undefined;
  // The session is optional because opening the app may fail before `app` is set.
  afterEach(async () => app?.close());

  it('open a hidden page with its arguments above the home frame, and back goes home', async () => {
    app = await openAtRouteLink('/exam_grade_progress', REGISTRATION, { signedIn: lisiqi });
    const page = await waitForRoute(app.page, '/exam_grade_progress');
    // The page reads the record: its subject and grade, and the deadline from its date.
    await page.getByText('美术四级', { exact: true }).waitFor();
    // The deadline is the end of the day one month after `datetime_date`: 2024-12-15 20:00 becomes
    // 15 January 2025, 23:59, which also crosses a year.
    await page.getByText('考级截止时间：2025年1月15日23时59分', { exact: true }).waitFor();
    expect(await routes(app.page)).toEqual(['/home', '/exam_grade_progress']);
    await settled(app.page);
    await app.screenshot('route_link_hidden_page');
    await backKey(app);
    await waitForRoute(app.page, '/home');
    expect(await routes(app.page)).toEqual(['/home']);
  });

  it('meet the sign-in guard when signed out', async () => {
    app = await openAtRouteLink('/exam_grade_progress', REGISTRATION);
    await waitForRoute(app.page, '/sign_in');
    // The sign-in page stands directly above home, with no entry for the requested page between
    // them.
    expect(await routes(app.page)).toEqual(['/home', '/sign_in']);
    expect(await app.page.getByText('美术四级', { exact: true }).count()).toBe(0);
  });

  it('give a page a model record by its backend JSON', async () => {
    const profile = { id: 8802, xingming: '李思远', sex: 1, cart_type: 1, tels: '13912345678' };
    app = await openAtRouteLink(
      '/examinee_material_derails_page',
      { userBindExamItem: profile },
      {
        signedIn: lisiqi,
      },
    );
    const page = await waitForRoute(app.page, '/examinee_material_derails_page');
    // Polled because the field can exist before the record's name has been put into it.
    await expect.poll(() => page.getByPlaceholder('请输入姓名').inputValue()).toBe('李思远');
  });

  it('follow the agreement on a first start', async () => {
    // The link carries no arguments here, and its page is awaited after the agreement is accepted.
    app = await openAtRouteLink('/company_profile_page', undefined, { firstStart: true });
    await app.page.getByRole('dialog', { name: '欢迎使用青禾云评' }).waitFor();
    await app.page.getByRole('button', { name: '同意', exact: true }).click();
    await waitForRoute(app.page, '/company_profile_page');
    expect(await routes(app.page)).toEqual(['/home', '/company_profile_page']);
  });

  it.each([
    ['an unknown route', '/#/no_such_page', '页面链接无法打开：没有这个页面'],
    // JSON cut short, as a hand-typed link may be.
    [
      'unreadable arguments',
      `/#/exam_grade_progress?${encodeURIComponent('{"id":6601')}`,
      '页面链接无法打开：参数不是 JSON',
    ],
  ])('refuse %s with a toast and show the home frame', async (_, path, text) => {
    // The second path decodes to `{"id":6601`, which has no closing brace and so cannot be parsed.
    // Neither link may leave an entry above home.
    app = await openAtLink(path, { signedIn: lisiqi });
    await toast(app.page, text).waitFor();
    expect(await routes(app.page)).toEqual(['/home']);
    await expect.poll(() => current(app!.page).getAttribute('data-route')).toBe('/home');
  });
});

describe("the README's route links", () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  // Each row holds a route, the candidate to sign in and a check for content on the opened page.
  // For the video, a `readyState` above 0 means at least its metadata has loaded, which gets a
  // longer timeout of ten seconds.
  it.each<[string, typeof lisiqi, (page: Locator) => Promise<unknown>]>([
    // The date is the day it was written; any later day is put in the same way.
    ['/exam_grade_progress', wanghaoran, (page) => page.getByText('钢琴四级', { exact: true }).waitFor()],
    ['/fill_in_detail_info_page', lisiqi, (page) => page.getByPlaceholder('请填写紧急联系人').waitFor()],
    ['/fill_in_detail_info_online', lisiqi, (page) => page.getByPlaceholder('请填写紧急联系人').waitFor()],
    [
      '/edit_online_info_page',
      lisiqi,
      (page) => expect.poll(() => page.getByPlaceholder('请输入姓名').inputValue()).toBe('李思远'),
    ],
    ['/confirm_sign_up_info_page', lisiqi, (page) => page.getByText('线上视频考级').first().waitFor()],
    ['/payment_page', lisiqi, (page) => page.getByRole('button', { name: /支付/ }).first().waitFor()],
    ['/preview_cer_page', lisiqi, (page) => page.locator('[data-state="loaded"]').first().waitFor()],
    [
      '/video_player_page',
      lisiqi,
      (page) =>
        expect
          .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.readyState), {
            timeout: 10_000,
          })
          .toBeGreaterThan(0),
    ],
  ])('%s opens with its README arguments', async (route, who, shows) => {
    // The stand-in of the README's address is this test's own; its world follows the cookie.
    const args = readmeArguments(route, inject('appOrigin'));
    if ('datetime_date' in args) {
      // The README's own value is checked before it is overwritten, so a changed date format there
      // still fails the test.
      expect(args['datetime_date']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
      args['datetime_date'] = today();
    }
    app = await openAtRouteLink(route, args, { signedIn: who });
    const page = await waitForRoute(app.page, route);
    await shows(page);
  });
});
