import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { openAtRouteLink } from './support/route_link.ts';
import { current, openHome, settled, signIn, waitForRoute } from './support/personal_centre.ts';

withBrowser();

const examiner = CANDIDATES[1]!;
const candidate = CANDIDATES[0]!;

/** Whether each video of the feed plays, by work name. */
const playing = (page: Page): Promise<boolean[]> =>
  page.locator('video').evaluateAll((videos) => videos.map((v) => !(v as HTMLVideoElement).paused));

/** A finger swipe over the feed, up to the next work or down to the one before. */
async function swipe(page: Page, up: boolean): Promise<void> {
  const box = (await current(page).getByLabel('作品列表', { exact: true }).boundingBox())!;
  const x = box.x + box.width / 2;
  // Started on the work's header line: the player takes drags on the picture for seeking.
  const [from, to] = up ? [box.y + 20, box.y - box.height * 0.6] : [box.y + 20, box.y + box.height * 0.7];
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let i = 1; i <= 8; i++) await touch('touchMove', from + ((to - from) * i) / 8);
  await touch('touchEnd');
  await cdp.detach();
}

describe('examiner appraisal', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('an examiner appraises a pending video with a spoken comment that arrives as an MP3', async () => {
    app = await openHome();
    const { page, standin } = app;
    const tab = await signIn(page, examiner);
    await tab.getByRole('button', { name: '作品评审' }).click();
    const list = await waitForRoute(page, '/examiner_appraisal_list_page');
    await list.getByText('王子涵-钢琴-四级').waitFor();
    await settled(page);
    await app.screenshot('appraisal_pending_feed');

    // The first work waits for a tap; a swipe there and back plays the work shown and pauses the rest.
    await page.waitForFunction(() => document.querySelectorAll('video').length >= 2);
    expect(await playing(page)).not.toContain(true);
    await swipe(page, true);
    await expect
      .poll(() => playing(page))
      .toEqual([false, true, false].slice(0, (await playing(page)).length));
    await swipe(page, false);
    await expect.poll(async () => (await playing(page))[0]).toBe(true);
    expect((await playing(page)).slice(1)).not.toContain(true);

    await list.getByRole('button', { name: '不合格' }).first().click();
    const dialog = page.getByRole('dialog', { name: '不合格' });
    await dialog.getByRole('button', { name: '语音评语' }).click();
    const talk = dialog.getByRole('button', { name: '按住输入语音' });
    const box = (await talk.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByRole('status', { name: '正在录音' }).waitFor();
    await page.screenshot({ path: 'reports/screenshots/appraisal_recording.png' });
    // The examiner holds the button for a clip long enough to count down while it plays.
    await page.waitForTimeout(2600);
    await page.mouse.up();
    const bubble = dialog.getByRole('button', { name: '播放语音评语' });
    await bubble.waitFor();
    await expect.poll(async () => (await standin.requests({ path: 'kivoexam/mp3_upload' })).length).toBe(1);
    await bubble.click();
    // The seconds left count down while it plays, and the label comes back when it ends.
    const seconds = async () => Number(/^(\d+)s$/.exec((await bubble.textContent()) ?? '')?.[1] ?? NaN);
    await expect.poll(seconds).toBeGreaterThan(0);
    const first = await seconds();
    await app.screenshot('appraisal_dialog_clip');
    await expect.poll(seconds).toBeLessThan(first);
    await expect.poll(() => bubble.textContent(), { timeout: 8000 }).toBe('点击播放');

    await dialog.getByRole('button', { name: '确  认' }).click();
    await expect.poll(async () => (await standin.requests({ path: 'kivoexam/achievement' })).length).toBe(1);
    const sent = (await standin.lastRequest('kivoexam/achievement')).body as Record<string, unknown>;
    expect(sent).toMatchObject({
      user_exam_id: 31001,
      is_adopt: 2,
      is_certificate: 1,
      text_evaluation: null,
    });
    // Fetched in the app's context, which carries its stand-in world.
    const voice = await app.context.request.get(String(sent['speech_evaluation']));
    const bytes = new Uint8Array(await voice.body());
    // An MPEG audio frame starts with eleven set bits, after an ID3 tag where there is one.
    const start =
      String.fromCharCode(...bytes.subarray(0, 3)) === 'ID3'
        ? 10 + (bytes[9]! | (bytes[8]! << 7) | (bytes[7]! << 14) | (bytes[6]! << 21))
        : 0;
    expect(bytes[start]).toBe(0xff);
    expect(bytes[start + 1]! & 0xe0).toBe(0xe0);
    expect((await standin.requests({ path: 'kivoexam/achievement' })).length).toBe(1);
    // The appraised work has left the pending feed.
    await list.getByText('刘一诺-古筝-五级').waitFor();
    await expect.poll(() => list.getByText('王子涵-钢琴-四级').count()).toBe(0);

    await list.getByRole('tab', { name: '不合格' }).click();
    await list.locator('.appraisal-work-card', { hasText: '王子涵' }).waitFor();
    await settled(page);
    await app.screenshot('appraisal_failed_tab');
  });

  it('an account without attestation is sent to the attestation page', async () => {
    app = await openHome();
    const tab = await signIn(app.page, candidate);
    await tab.getByRole('button', { name: '作品评审' }).click();
    await waitForRoute(app.page, '/examiner_attestation_page');
  });

  it("the picture feed opens a work's pictures turned to landscape, and back", async () => {
    app = await openAtRouteLink(
      '/examiner_appraisal_review_details_page1',
      { itemIndex: 0 },
      { signedIn: examiner },
    );
    const { page } = app;
    const feed = await waitForRoute(page, '/examiner_appraisal_review_details_page1');
    await feed.getByRole('heading', { name: '评审详情' }).waitFor();
    await feed.getByText('张浩宇-书法-六级').waitFor();
    expect(await page.locator('video').count()).toBe(0);
    await feed.locator('[aria-label="作品图片"] [data-state="loaded"]').first().waitFor();
    await settled(page);
    await app.screenshot('appraisal_picture_feed');
    await feed.getByRole('button', { name: '查看第1张' }).first().click();
    await page.locator('.page-host--current').getByRole('button', { name: '返回' }).waitFor();
    await settled(page);
    await app.screenshot('appraisal_picture_preview');
    await page.locator('.page-host--current').getByRole('button', { name: '返回' }).click();
    await waitForRoute(page, '/examiner_appraisal_review_details_page1');
  });
});
