/*
 * Covers the app's start: the agreement dialog of a first start, and the page a later start ends
 * on, given the sessions in storage. Many tests drive the page's clock themselves, so the launch
 * delay passes at once, while a script set up beforehand notes when each route became current.
 * Others hold the app's code back to catch the dialog that is drawn before it. The start-up table
 * agrees first, then stores sessions and sets faults, restarts, and compares the route, the
 * refresh requests and the stored values.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { LAUNCH_MOVE_DELAY_MS, LAUNCH_MOVE_WAITING } from '../src/page/launch_keys.ts';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { openApp, openPage, withBrowser, type AppSession } from './support/app.ts';
import { differingPixels } from './support/pixels.ts';
import {
  readPreference,
  signInOnStandin,
  storeCandidateSession,
  storedCandidateSession,
  writePreference,
} from './support/stored_preferences.ts';

withBrowser();

const REFRESH = 'examinee/login/refreshToken';
const lisiqi = CANDIDATES[0]!;

const currentRoute = (page: Page) => page.locator('.page-host--current').getAttribute('data-route');
/**
 * Counts the pages on the stack, so 1 after a move means the launch page was replaced and not left
 * underneath.
 */
const pageCount = (page: Page) => page.locator('.page-host').count();
const dialog = (page: Page) => page.getByRole('dialog', { name: '欢迎使用青禾云评' });
const backKey = (page: Page) => page.evaluate(() => history.back());

async function waitForRoute(page: Page, route: string, timeout = 6000): Promise<void> {
  // This timeout runs in the test's own time, so it still ends when the page's clock is stopped.
  await page.locator(`.page-host--current[data-route="${route}"]`).waitFor({ timeout });
}

/** The launch artwork is on screen with both its pictures drawn. */
async function artworkShown(page: Page): Promise<void> {
  const pictures = page.locator('.page-host--current[data-route="/"] img');
  // every() below is true for an empty list, so one picture has to be there before it is asked.
  await pictures.first().waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.page-host--current img')].every((img) => img.complete),
  );
}

/** Records, on the page's own clock, when each route first became the current page. */
async function recordRouteTimes(context: BrowserContext): Promise<void> {
  // An init script runs anew in every document, ahead of the page's own scripts, so a restart
  // begins with empty times.
  await context.addInitScript(() => {
    const times: Record<string, number> = {};
    Object.assign(window, { routeTimes: times });
    // The document itself is observed because there may be no root element yet when the script
    // runs.
    new MutationObserver(() => {
      const route = document.querySelector('.page-host--current')?.getAttribute('data-route');
      // The ??= keeps the first time, so coming back to a route does not overwrite it. Date.now()
      // reads the page's clock, which the test can move.
      if (route) times[route] ??= Date.now();
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

const routeTimes = (page: Page) =>
  page.evaluate(() => (window as unknown as { routeTimes: Record<string, number> }).routeTimes);

/**
 * Holds the app's own code (the build's launch chunk) back until the returned function is called:
 * the entry draws the first start's dialog without it.
 */
async function holdAppCode(context: BrowserContext): Promise<() => void> {
  // The promise's executor runs at once, so release is set before the function returns it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(/\/assets\/launch-[^/]*\.js$/, async (route) => {
    // Once released, the promise stays resolved, and later requests for the chunk pass without
    // waiting.
    await released;
    await route.continue();
  });
  return release;
}

/** The app on a first start, its clock moved only by the test. */
const openDriven = () => openPage('/', { launchWait: 'driven', prepare: recordRouteTimes });

/** Stops the page's clock: from now on only the test moves it. */
async function stopClock(page: Page): Promise<void> {
  // pauseAt refuses a time that has gone by. With now at 1000 it is asked for 1050; if the clock
  // has already reached 1060 it fails, and the loop reads the time again.
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    // A busy machine may have run the clock past `now` meanwhile; then try again.
    const stopped = await page.clock.pauseAt(now + 50).then(
      () => true,
      (error: unknown) => {
        // The case is told by the error's wording. Any other error is thrown on, since retrying it
        // could loop without end.
        if (String(error).includes('to the past')) return false;
        throw error;
      },
    );
    if (stopped) return;
  }
}

/**
 * Leaves the app at home with the agreement accepted, so that the next restart meets the launch
 * artwork and not the dialog.
 */
async function agreeOnFirstStart(app: AppSession): Promise<void> {
  await dialog(app.page).waitFor();
  await app.page.getByRole('button', { name: '同意', exact: true }).click();
  await app.page.locator('.page-host--current[data-route="/home"] .home-tab-bar').waitFor();
}

describe('the agreement on first start', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('agreeing goes home at once, and the dialog never comes back', async () => {
    app = await openDriven();
    await dialog(app.page).waitFor();
    await app.page
      .getByRole('link', { name: '《用户协议》' })
      .or(app.page.getByText('《用户协议》'))
      .waitFor();
    await app.screenshot('launch_agreement_dialog');
    // With the page's clock standing still, no timed wait can come between agreeing and home.
    await stopClock(app.page);
    await app.page.getByRole('button', { name: '同意', exact: true }).click();
    await waitForRoute(app.page, '/home');
    await app.page.clock.resume();
    // One page on the stack: home has taken the launch page's place, so a back press cannot lead
    // to the dialog.
    expect(await pageCount(app.page)).toBe(1);
    expect(await readPreference(app.page, 'isAgree')).toBe(true);

    await app.restart();
    await artworkShown(app.page);
    await app.screenshot('launch_artwork');
    // The marker is awaited before the clock is moved. A jump made before the launch page starts
    // waiting would not count towards its delay.
    await app.page.locator(LAUNCH_MOVE_WAITING).waitFor({ state: 'attached' });
    await app.page.clock.fastForward(LAUNCH_MOVE_DELAY_MS);
    await waitForRoute(app.page, '/home');
    expect(await dialog(app.page).count()).toBe(0);
  });

  it('is drawn before the app has loaded, as the launch page draws it, and a tap then is answered', async () => {
    // Filled by prepare while the page is being opened, which is why it is used with an
    // exclamation mark further down.
    let release: (() => void) | undefined;
    app = await openPage('/', {
      prepare: async (context) => {
        release = await holdAppCode(context);
      },
    });
    await dialog(app.page).waitFor();
    // Nothing of the app is there yet: the entry drew the dialog on its own, with the toolkit's
    // global styles (its font and colours), which the app's start does not bring.
    expect(await pageCount(app.page)).toBe(0);
    const toolkitFont = await app.page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--adm-font-family'),
    );
    expect(toolkitFont).not.toBe('');
    // Kept in memory, and taken before the tap, to be compared pixel by pixel with the later
    // dialog.
    const early = await app.page.screenshot();
    await app.screenshot('launch_agreement_before_app');
    await app.page.getByRole('button', { name: '同意', exact: true }).click();
    // Undefined means nothing is stored yet, unlike false, which a refusal writes. The tap is kept
    // and takes effect after the app's code is let through.
    expect(await readPreference(app.page, 'isAgree')).toBeUndefined();
    release!();
    await waitForRoute(app.page, '/home');
    expect(await readPreference(app.page, 'isAgree')).toBe(true);
    expect(await pageCount(app.page)).toBe(1);

    // The dialog the launch page draws once it has taken over looks the same.
    const later = await openApp('/');
    try {
      // The dialog inside the page host is the launch page's own. The early dialog and the splash
      // must also be gone, or the picture could still show them.
      await later.page.locator('.page-host--current[data-route="/"] [role="dialog"]').waitFor();
      await later.page.locator('#agreement-at-start').waitFor({ state: 'detached' });
      await later.page.locator('#launch-splash').waitFor({ state: 'detached' });
      expect(await differingPixels(later.page, early, await later.page.screenshot())).toBe(0);
    } finally {
      await later.close();
    }
  });

  it.each([
    ['a tapped link', '《隐私政策》', '/webview_browser_page'],
    ['two back presses', 'back', undefined],
  ])('keeps %s made before the app has loaded for the launch page', async (_case, tap, route) => {
    let release: (() => void) | undefined;
    app = await openPage('/', {
      prepare: async (context) => {
        release = await holdAppCode(context);
      },
    });
    await dialog(app.page).waitFor();
    if (tap === 'back') {
      // The history is armed once the dialog's frame is drawn; a press before it leaves the page.
      await app.page.waitForFunction(() => history.length > 1);
      // Both presses come while the app's code is held back, so no hint is awaited between them.
      // After the release they have to count as a refusal, with the app closed and false stored.
      await backKey(app.page);
      await backKey(app.page);
    } else await app.page.getByText(tap).click();
    release!();
    // A row without a route is the one with the back presses, which ends on the closing screen
    // instead of a page.
    if (route) {
      await waitForRoute(app.page, route);
      await backKey(app.page);
      await waitForRoute(app.page, '/');
      expect(await dialog(app.page).isVisible()).toBe(true);
    } else {
      await app.page.locator('[data-app-exited]').waitFor();
      expect(await readPreference(app.page, 'isAgree')).toBe(false);
    }
  });

  it('disagreeing quits to the closing screen, and opening again shows the dialog again', async () => {
    app = await openApp('/');
    await dialog(app.page).waitFor();
    await app.page.getByRole('button', { name: '不同意' }).click();
    await app.page.locator('[data-app-exited]').waitFor();
    expect(await pageCount(app.page)).toBe(0);
    // The refusal is stored as false, and a stored false still brings the dialog back on the next
    // opening.
    expect(await readPreference(app.page, 'isAgree')).toBe(false);
    await app.page.getByText('应用已退出').waitFor();
    await app.screenshot('app_closed');

    await app.page.getByRole('button', { name: '重新打开' }).click();
    await dialog(app.page).waitFor();
    expect(await app.page.getByText('应用已退出').count()).toBe(0);
  });

  it('the agreement links open the web page over the dialog, which is still there on the way back', async () => {
    app = await openApp('/');
    await dialog(app.page).waitFor();
    await app.page.getByText('《隐私政策》').click();
    await waitForRoute(app.page, '/webview_browser_page');
    // Visibility is checked rather than a count, because the dialog may stay in the document
    // beneath the web page.
    expect(await dialog(app.page).isVisible()).toBe(false);
    await backKey(app.page);
    await waitForRoute(app.page, '/');
    expect(await dialog(app.page).isVisible()).toBe(true);
  });

  it('two quick back presses on the dialog act as disagreeing', async () => {
    app = await openApp('/');
    await dialog(app.page).waitFor();
    await backKey(app.page);
    // Waiting for the hint makes sure the first press has been handled before the second one is
    // sent.
    await app.page.getByText('再按一次退出青禾云评').waitFor();
    await backKey(app.page);
    await app.page.locator('[data-app-exited]').waitFor();
    expect(await readPreference(app.page, 'isAgree')).toBe(false);
  });
});

/**
 * One start-up case. The refresh values 'empty' and 'failed' set a fault on the standin, while
 * 'fresh' leaves its normal answer. A row without a candidate has no refresh, and a missing after
 * means that no candidate session may be stored at the end.
 */
interface Row {
  name: string;
  candidate: boolean;
  refresh?: 'fresh' | 'empty' | 'failed';
  organ: boolean;
  target: string;
  after?: 'fresh' | 'signed out' | 'unchanged';
}

/**
 * The rows follow one rule: the institution's home is the target when its token is stored and the
 * candidate's refresh did not give a fresh token; otherwise it is '/home'. An empty answer also
 * signs the candidate out, while a failed one leaves the stored session as it was.
 */
const ROWS: Row[] = [
  { name: 'a fresh token', candidate: true, refresh: 'fresh', organ: true, target: '/home', after: 'fresh' },
  {
    name: 'an empty answer, institution stored',
    candidate: true,
    refresh: 'empty',
    organ: true,
    target: '/organ_home_page',
    after: 'signed out',
  },
  {
    name: 'an empty answer',
    candidate: true,
    refresh: 'empty',
    organ: false,
    target: '/home',
    after: 'signed out',
  },
  {
    name: 'a failed refresh, institution stored',
    candidate: true,
    refresh: 'failed',
    organ: true,
    target: '/organ_home_page',
    after: 'unchanged',
  },
  {
    name: 'a failed refresh',
    candidate: true,
    refresh: 'failed',
    organ: false,
    target: '/home',
    after: 'unchanged',
  },
  {
    name: 'no candidate session, institution stored',
    candidate: false,
    organ: true,
    target: '/organ_home_page',
  },
  { name: 'no session at all', candidate: false, organ: false, target: '/home' },
];

describe('the start-up table', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it.each(ROWS)('$name: ends on $target once the clock has passed 2 s, alone on the stack', async (row) => {
    app = await openDriven();
    await agreeOnFirstStart(app);
    // Signing in on the standin directly skips the app's pages and gives the test the token to
    // compare with later.
    const session = row.candidate
      ? await signInOnStandin(app.standin, lisiqi.phone, lisiqi.password)
      : undefined;
    if (session) await storeCandidateSession(app.page, session.token, session.uid);
    if (row.organ) await writePreference(app.page, 'organToken', await app.standin.session('3101', 'organ'));
    // An empty answer is a successful one, code 200, with no token in it. That sets it apart from
    // the failed case, which answers with status 502.
    if (row.refresh === 'empty')
      await app.standin.fault({
        path: REFRESH,
        answer: { code: 200, msg: '刷新成功', data: { token: '', user_id: '' } },
      });
    if (row.refresh === 'failed')
      await app.standin.fault({ path: REFRESH, status: 502, answer: { code: 502, msg: 'Bad Gateway' } });
    // Drops the requests made while setting up, so that the refresh count below belongs to the
    // start-up alone.
    await app.standin.clearRequests();

    await app.restart();
    await app.page.locator(LAUNCH_MOVE_WAITING).waitFor({ state: 'attached' });
    // The app is still on the launch page here, as the clock has not yet been moved past the
    // delay.
    expect(await currentRoute(app.page)).toBe('/');
    await app.page.clock.fastForward(LAUNCH_MOVE_DELAY_MS);
    await waitForRoute(app.page, row.target);
    // On the page's own clock, the move came no sooner than the delay after the artwork.
    const times = await routeTimes(app.page);
    // Both times come from the document loaded by the restart. If '/' was first seen at 10000 and
    // the delay is 2000, the target may not appear before 12000.
    expect(times[row.target]! - times['/']!).toBeGreaterThanOrEqual(LAUNCH_MOVE_DELAY_MS);
    expect(await pageCount(app.page)).toBe(1);

    const refreshes = await app.standin.requests({ path: REFRESH });
    // A stored candidate session leads to exactly one refresh, also when it fails, so no retry is
    // made. Without a session none is sent.
    expect(refreshes).toHaveLength(row.candidate ? 1 : 0);
    const stored = await storedCandidateSession(app.page);
    if (row.after === 'fresh') {
      expect(stored?.uid).toBe(session!.uid);
      // The user stays the same while the token has to change, and the request must have carried
      // the old token as its whole authorization header.
      expect(stored?.token).not.toBe(session!.token);
      expect(refreshes[0]!.headers['authorization']).toBe(session!.token);
    } else if (row.after === 'signed out') expect(stored).toEqual({ token: '', uid: '' });
    else if (row.after === 'unchanged') expect(stored).toEqual(session);
    else expect(stored).toBeUndefined();
    // The institution session is never dropped at start-up.
    expect(typeof (await readPreference(app.page, 'organToken'))).toBe(row.organ ? 'string' : 'undefined');
    if (row.target === '/home') expect(await currentRoute(app.page)).toBe('/home');
  });

  it('two quick back presses on the launch artwork close the app', async () => {
    app = await openDriven();
    await agreeOnFirstStart(app);
    await app.restart();
    await artworkShown(app.page);
    await backKey(app.page);
    await app.page.getByText('再按一次退出青禾云评').waitFor();
    await backKey(app.page);
    await app.page.locator('[data-app-exited]').waitFor();
    // Opening again runs the launch from its beginning. The artwork appears and not the dialog,
    // because quitting from the artwork leaves the agreement accepted, and the delay has to be
    // passed afresh.
    await app.page.getByRole('button', { name: '重新打开' }).click();
    await artworkShown(app.page);
    await app.page.locator(LAUNCH_MOVE_WAITING).waitFor({ state: 'attached' });
    await app.page.clock.fastForward(LAUNCH_MOVE_DELAY_MS);
    await waitForRoute(app.page, '/home');
  });
});
