import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import type { FaultSpec } from '../tests/standin_control.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { openPaidWorks, pickWork, signUpForPaid, storedWorks, VIDEO } from './support/competition_works.ts';
import { ZHANGYUTONG } from './support/competitions.ts';
import { signIn, toast, waitForRoute } from './support/personal_centre.ts';
import { openAtLink } from './support/route_link.ts';
import { storedCandidateSession } from './support/stored_preferences.ts';

withBrowser();

const zhangyutong = CANDIDATES.find((c) => c.uid === ZHANGYUTONG)!;
/**
 * This path and the next serve both to arm a fault and to filter the recorded requests, so a fault
 * and its count speak of the same endpoint.
 */
const REPORT = 'comp/upload_opus';
const REFRESH = 'examinee/login/refreshToken';
const EXPIRED = { code: 401, msg: '登陆状态已失效，请重新登录' };

const dialogOf = (page: Page) => page.getByRole('dialog', { name: '上传作品' });
/**
 * Only keys under `exam/` count, so other objects in the store do not disturb the totals.
 */
const objects = async (app: AppSession) =>
  (await app.standin.objects()).map((o) => o.key).filter((k) => k.startsWith('exam/'));
const transfers = async (app: AppSession) =>
  (await app.standin.requests({ path: 'oss' })).filter((r) => r.method === 'POST');
/**
 * Refused registrations are in this list too, which is why the refused row below expects one
 * report and no stored work.
 */
const reports = async (app: AppSession) =>
  (await app.standin.requests({ path: REPORT })).map((r) => (r.body as Record<string, unknown>)['oss_url']);

/** 张雨桐 signed in, on the works page of her new sign-up of the paid competition. */
async function openWorks(): Promise<{ app: AppSession; works: Locator; applyId: number }> {
  const app = await openAtLink('/', { signedIn: { uid: ZHANGYUTONG } });
  const applyId = await signUpForPaid(app);
  const works = await openPaidWorks(app.page);
  return { app, works, applyId };
}

/**
 * The same clip under the same name each time, so a second call picks the very file the first one
 * did.
 */
const addVideo = (app: AppSession, works: Locator) =>
  pickWork(app.page, works.locator('.match-works__add'), '视频', 'clip.webm', VIDEO);

/** The upload ended in its finished view, the dialog closed itself, and the work is listed. */
async function uploaded(app: AppSession, works: Locator, count: number): Promise<void> {
  // The finished text has to be seen before the dialog goes. Waiting for the closed dialog alone
  // would also pass after a failure, since the dialog closes then too.
  await dialogOf(app.page).getByText('作品上传完成').waitFor({ timeout: 20_000 });
  await dialogOf(app.page).waitFor({ state: 'detached', timeout: 10_000 });
  await expect.poll(() => works.locator('.match-work').count(), { timeout: 10_000 }).toBe(count);
}

describe('a competition work upload meeting a fault', () => {
  let app: AppSession | undefined;
  // The optional call covers a case that failed before it had an app to close.
  afterEach(async () => app?.close());

  // Each row holds the name, the step that arms the fault, the toast expected, and the totals
  // after the first pick alone: objects kept, transfers sent, registrations asked for. A transfer
  // counts as sent even if the store refused it or the connection dropped, here after 16 * 1024 =
  // 16384 bytes.
  it.each<
    [string, (a: AppSession) => Promise<unknown>, string, { stored: number; sent: number; reported: number }]
  >([
    [
      'a refusal by the store',
      (a) => a.standin.fault({ path: 'oss', status: 403 }),
      '作品上传失败：存储服务拒绝了上传',
      { stored: 0, sent: 1, reported: 0 },
    ],
    [
      'a dropped connection',
      (a) => a.standin.fault({ path: 'oss', dropAfterBytes: 16 * 1024 }),
      '作品上传失败，请检查你的网络',
      { stored: 0, sent: 1, reported: 0 },
    ],
    [
      // Fresh credentials are asked for once; they have run out too.
      'expired credentials',
      (a) => a.standin.setStsTtl(-60),
      '作品上传失败：上传凭证无效或已过期',
      { stored: 0, sent: 2, reported: 0 },
    ],
    [
      'a refused registration',
      (a) => a.standin.fault({ path: REPORT, msg: '作品地址不正确' } satisfies FaultSpec),
      '作品地址不正确',
      { stored: 1, sent: 1, reported: 1 },
    ],
  ])(
    'after %s says its cause, adds no work, and the next pick succeeds',
    async (_name, arm, text, counts) => {
      const opened = await openWorks();
      app = opened.app;
      const { page } = app;
      // Armed only now, so that signing up and opening the page run without the fault.
      await arm(app);
      await addVideo(app, opened.works);
      await toast(page, text).waitFor({ timeout: 20_000 });
      await dialogOf(page).waitFor({ state: 'detached' });
      expect(await opened.works.locator('.match-work').count()).toBe(0);
      // These totals are read before the second pick and so belong to the failed attempt only.
      expect(await objects(app)).toHaveLength(counts.stored);
      expect(await transfers(app)).toHaveLength(counts.sent);
      expect(await reports(app)).toHaveLength(counts.reported);
      expect(await storedWorks(app, opened.applyId)).toEqual([]);

      // The same file again: a stored object is only registered, anything else is sent once more.
      await app.standin.setStsTtl(900);
      // Only the credential lifetime is put back by hand. The other faults are not cleared, so
      // this pick relies on the first one having used them up.
      await addVideo(app, opened.works);
      await uploaded(app, opened.works, 1);
      const stored = await objects(app);
      expect(stored).toHaveLength(1);
      // After the refused registration one object is stored, so the transfers stay at 1. After a
      // refusal by the store they go from 1 to 2, and after expired credentials from 2 to 3.
      expect(await transfers(app)).toHaveLength(counts.stored === 1 ? counts.sent : counts.sent + 1);
      const [work] = await storedWorks(app, opened.applyId);
      // The work has to point at the one object that is really stored, not at an address left over
      // from the failed attempt.
      expect(work!.oss_url.endsWith(`/${stored[0]}`)).toBe(true);
      expect((await reports(app)).at(-1)).toBe(work!.oss_url);
    },
  );

  it('a session renewed in the background while the file goes lets the upload finish', async () => {
    const opened = await openWorks();
    app = opened.app;
    await app.standin.fault({ path: 'oss', hold: true });
    await addVideo(app, opened.works);
    // With the transfer waiting at the store, the credentials are already fetched, so the expiry
    // below is met by the registration and not by an earlier step.
    expect(await app.standin.held('oss')).toBe(1);
    // Counted before the expiry, so renewals made while the page was opened do not matter and
    // exactly one more is allowed.
    const refreshed = (await app.standin.requests({ path: REFRESH })).length;
    await app.standin.expire();
    await app.standin.release('oss');
    await uploaded(app, opened.works, 1);
    // The registration met the expiry once and went again with the renewed session.
    expect(await app.standin.requests({ path: REFRESH })).toHaveLength(refreshed + 1);
    expect(await reports(app)).toHaveLength(2);
    expect(await objects(app)).toHaveLength(1);
    expect(await storedWorks(app, opened.applyId)).toHaveLength(1);
    expect((await storedCandidateSession(app.page))?.uid).toBe(String(ZHANGYUTONG));
  });

  it('a session that cannot be renewed signs out; signed in again, the same file is only registered', async () => {
    const opened = await openWorks();
    app = opened.app;
    const { page } = app;
    await app.standin.fault({ path: 'oss', hold: true });
    await addVideo(app, opened.works);
    expect(await app.standin.held('oss')).toBe(1);
    await app.standin.expire();
    // Both the expiry and the refused renewal must be in place before the transfer is released, or
    // the registration could still go through.
    await app.standin.fault({ path: REFRESH, answer: EXPIRED });
    await app.standin.release('oss');
    await toast(page, '登陆状态已失效，请重新登录').waitFor({ timeout: 20_000 });
    // Polled, because the toast may show before the stored session has been cleared.
    await expect.poll(() => storedCandidateSession(page)).toEqual({ token: '', uid: '' });
    expect(await objects(app)).toHaveLength(1);
    expect(await storedWorks(app, opened.applyId)).toEqual([]);

    // Home, "我的", sign in, and back to the works as she came.
    await page.goBack();
    await signIn(page, zhangyutong);
    const works = await openPaidWorks(page);
    await addVideo(app, works);
    await uploaded(app, works, 1);
    expect(await objects(app)).toHaveLength(1);
    // One transfer over both sessions: the object stored before the sign-out is used again.
    expect(await transfers(app)).toHaveLength(1);
    const [work] = await storedWorks(app, opened.applyId);
    expect((await reports(app)).at(-1)).toBe(work!.oss_url);
  });

  it('goes on after its page is left, is seen again on return, and finishes once', async () => {
    const opened = await openWorks();
    app = opened.app;
    const { page } = app;
    await app.standin.fault({ path: 'oss', hold: true });
    await addVideo(app, opened.works);
    await dialogOf(page).getByText('正在上传作品').waitFor();
    expect(await app.standin.held('oss')).toBe(1);
    // Back closes the dialog, back again leaves the page.
    await page.goBack();
    await dialogOf(page).waitFor({ state: 'detached' });
    const line = opened.works.locator('.match-works__running');
    await line.getByText(/^作品上传中 \d{1,3}%$/).waitFor();
    await page.goBack();
    await waitForRoute(page, '/home');

    const works = await openPaidWorks(page);
    await works
      .locator('.match-works__running')
      .getByText(/^作品上传中 \d{1,3}%$/)
      .click();
    // Tapping the progress line opens the dialog again while the transfer is still held; released
    // any earlier, the upload could finish before it is seen.
    await dialogOf(page).getByText('正在上传作品').waitFor();
    await app.screenshot('competition_work_upload_seen_again');
    await app.standin.release('oss');
    await uploaded(app, works, 1);
    expect(await works.locator('.match-works__running').count()).toBe(0);
    expect(await objects(app)).toHaveLength(1);
    // Coming back to the page must not start a second upload beside the running one.
    expect(await transfers(app)).toHaveLength(1);
    expect(await reports(app)).toHaveLength(1);
  });
});
