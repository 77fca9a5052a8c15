import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { withBrowser, type AppSession } from './support/app.ts';
import { taskPageFromProgress } from './support/kept_takes.ts';
import { waitForRoute } from './support/personal_centre.ts';
import { openAtRouteLink } from './support/route_link.ts';
import { storedCandidateSession } from './support/stored_preferences.ts';
import { REGISTRATION, WANG } from './support/take_lists.ts';
import { REGISTRATION as OPEN_REGISTRATION } from './support/recording_length.ts';
import { recordTake } from './support/take_recording.ts';

withBrowser();

const REPORT = 'apple/bmvideoup_urls';
const REFRESH = 'examinee/login/refreshToken';
/**
 * The message doubles as text the page must show: the second test expects it after the prefix
 * 视频上传失败：, so a change here has to be made in both of its toast checks too.
 */
const EXPIRED = { code: 401, msg: '登陆状态已失效，请重新登录' };

const objects = async (app: AppSession) =>
  (await app.standin.objects()).map((o) => o.key).filter((k) => k.startsWith('exam/'));
const transfers = async (app: AppSession) =>
  (await app.standin.requests({ path: 'oss' })).filter((r) => r.method === 'POST');
const reports = async (app: AppSession) =>
  (await app.standin.requests({ path: REPORT })).map(
    (r) => (r.body as Record<string, unknown>)['network_name'],
  );
const uploadButton = (page: Page) => page.getByRole('button', { name: '上传视频' });

async function toast(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 20_000 });
}

/** One take for each of the two questions, from the task page and back to it. */
async function recordBoth(page: Page): Promise<void> {
  // done is the number of takes already there, and so the zero-based index of the edit button that
  // the new take adds: 0 on the first pass, 1 on the second.
  for (const done of [0, 1]) {
    await page.getByText('点击添加视频').first().click();
    await page.getByText('视频列表').waitFor();
    await recordTake(page);
    await page.goBack();
    await page.getByRole('button', { name: '编辑' }).nth(done).waitFor({ timeout: 15_000 });
  }
}

/** The task page opened by its route link, with a take for each question. */
async function recordedTasks(): Promise<AppSession> {
  const app = await openAtRouteLink('/take_video_page', REGISTRATION, { signedIn: WANG });
  await app.page.getByText('点击添加视频').first().waitFor({ timeout: 20_000 });
  await recordBoth(app.page);
  return app;
}

/** The first transfer is held; once it waits, the sessions expire under it and it goes on. */
async function expireDuringTransfer(app: AppSession, renewable: boolean): Promise<void> {
  // The hold has to be in place before the press, so that the transfer is certain to be waiting
  // when the sessions expire.
  await app.standin.fault({ path: 'oss', hold: true });
  await uploadButton(app.page).click();
  expect(await app.standin.held('oss')).toBe(1);
  await app.standin.expire();
  // Armed before the release: once the transfer goes on, the app may ask for a new session at any
  // moment.
  if (!renewable) await app.standin.fault({ path: REFRESH, answer: EXPIRED });
  await app.standin.release('oss');
}

describe('the formal takes upload', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('goes on through a session renewed in the background, with one retry of the report', async () => {
    app = await recordedTasks();
    const { page } = app;
    // Counted beforehand, since opening the page and recording may already have refreshed the
    // session; only the one extra refresh is asserted.
    const refreshed = (await app.standin.requests({ path: REFRESH })).length;
    await expireDuringTransfer(app, true);
    await page.getByText('作品上传完成').waitFor({ timeout: 30_000 });
    await waitForRoute(page, '/home');
    expect(await app.standin.requests({ path: REFRESH })).toHaveLength(refreshed + 1);
    const stored = await objects(app);
    expect(stored).toHaveLength(2);
    expect(await transfers(app)).toHaveLength(2);
    // The first report met the expiry and went once more; the second went once.
    const sent = await reports(app);
    // With keys A and B the reports are A, A, B: three entries, yet as a set equal to the two
    // stored keys.
    expect(sent).toHaveLength(3);
    expect(new Set(sent)).toEqual(new Set(stored));
    expect((await storedCandidateSession(page))?.uid).toBe(String(WANG.uid));
  }, 240_000);

  it('stops with the ended session as its cause when it cannot be renewed, and keeps its stored take', async () => {
    app = await recordedTasks();
    const { page } = app;
    await expireDuringTransfer(app, false);
    await toast(page, '视频上传失败：登陆状态已失效，请重新登录');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await expect.poll(() => storedCandidateSession(page)).toEqual({ token: '', uid: '' });
    expect(await objects(app)).toHaveLength(1);
    expect(await transfers(app)).toHaveLength(1);
    await app.screenshot('take_upload_session_ended');

    // Pressed again, the stored take is only reported; nothing is sent twice.
    await uploadButton(page).click();
    await toast(page, '视频上传失败：登陆状态已失效，请重新登录');
    expect(await transfers(app)).toHaveLength(1);
    expect(await objects(app)).toHaveLength(1);
  }, 240_000);

  it('left after a refused report and opened again, reports the stored take and sends only the other', async () => {
    app = await taskPageFromProgress(OPEN_REGISTRATION);
    const { page } = app;
    await page.getByText('点击添加视频').first().waitFor({ timeout: 20_000 });
    await recordBoth(page);

    // Nothing lifts this fault later, yet the second upload is expected to succeed, so the test
    // counts on it answering a single report.
    await app.standin.fault({ path: REPORT, answer: { code: 500, msg: '系统繁忙' } });
    await uploadButton(page).click();
    await toast(page, '系统繁忙');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await objects(app)).toHaveLength(1);

    // Back to the shooting rules, and on to the task page again.
    await page.goBack();
    await waitForRoute(page, '/upload_video_notice');
    await page.getByRole('button', { name: '下一步' }).click();
    await waitForRoute(page, '/take_video_page');
    // nth(1) appears only when both takes are listed again; pressing upload earlier could act on
    // an incomplete list.
    await page.getByRole('button', { name: '编辑' }).nth(1).waitFor({ timeout: 15_000 });
    await uploadButton(page).click();
    await page.getByText('作品上传完成').waitFor({ timeout: 30_000 });
    await waitForRoute(page, '/home');
    const stored = await objects(app);
    expect(stored).toHaveLength(2);
    expect(await transfers(app)).toHaveLength(2);
    // The first take's report again under its key, then the second take's.
    const sent = await reports(app);
    expect(sent).toHaveLength(3);
    expect(sent[1]).toBe(sent[0]);
    expect(new Set(sent)).toEqual(new Set(stored));
  }, 240_000);
});
