/*
 * Follows the takes of a formal examination from recording to playback. The first test is one long
 * chain: it records two takes for each of two questions, chooses between them, reloads the app,
 * fails the upload in four ways, and then lets it succeed. Its closing counts of uploads and
 * reports depend on every earlier run, so adding, dropping or reordering a step changes the
 * expected numbers. The second test opens the same view with nothing uploaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppSession } from './support/app.ts';
import { withBrowser } from './support/app.ts';
import { letTimeRun, passLaunch, passTimeUntil } from './support/page_clock.ts';
import { openAtRouteLink, routeLinkPath } from './support/route_link.ts';
import { REGISTRATION, shownTakes, WANG } from './support/take_lists.ts';
import { recordTake } from './support/take_recording.ts';

withBrowser();

/**
 * Filtered to POST because the log also holds other requests to the store, such as reads, which
 * would inflate the count of files sent.
 */
const uploadsOf = async (app: AppSession) =>
  (await app.standin.requests({ path: 'oss' })).filter((r) => r.method === 'POST');
const reportsOf = async (app: AppSession) => app.standin.requests({ path: 'apple/bmvideoup_urls' });

async function toast(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 15_000 });
}

describe('the takes of the formal examination', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('records, chooses, survives a restart, and uploads through every fault without sending twice', async () => {
    app = await openAtRouteLink('/take_video_page', REGISTRATION, { signedIn: WANG });
    const { page } = app;
    await page.getByText('点击添加视频').first().waitFor({ timeout: 15_000 });
    await app.screenshot('take_video_page_empty');

    // Two takes of the first question; the first is chosen by itself.
    await page.getByText('点击添加视频').first().click();
    await page.getByText('视频列表').waitFor();
    await recordTake(page);
    await recordTake(page);
    expect(await shownTakes(page)).toEqual(['A大调音阶与琶音-1*', 'A大调音阶与琶音-2']);
    await page.goBack();
    // The first question now has a take and no longer shows the add prompt, so the next `.first()`
    // lands on the second question.
    await page.getByText('拍摄视频').waitFor();

    // Two of the second, and the second chosen.
    await page.getByText('点击添加视频').first().click();
    await page.getByText('视频列表').waitFor();
    await recordTake(page);
    await recordTake(page);
    // Only a question's first take is chosen automatically; a later one has to be chosen by hand.
    // The trailing `*` in the expected titles marks the chosen take.
    await page.getByRole('button', { name: '选为考级视频' }).click();
    const second = ['巴赫《小前奏曲与赋格》BWV 939-1', '巴赫《小前奏曲与赋格》BWV 939-2*'];
    expect(await shownTakes(page)).toEqual(second);
    await app.screenshot('video_list_page_second_chosen');
    await page.goBack();
    // `nth` counts from zero: a second edit button exists only once both questions have takes.
    await page.getByRole('button', { name: '编辑' }).nth(1).waitFor({ timeout: 15_000 });
    await app.screenshot('take_video_page_chosen');

    // The app closed and opened again at the task page, as from the progress timeline.
    await page.goto('about:blank');
    // Coming from a blank page, this is a full load. Nothing held in the page's memory survives,
    // so the takes and the choice must come from what was stored.
    await page.goto(`${app.origin}${routeLinkPath('/take_video_page', REGISTRATION)}`);
    await passLaunch(page.getByRole('button', { name: '编辑' }).nth(1));
    await page.getByRole('button', { name: '编辑' }).nth(1).click();
    await page.getByText('视频列表').waitFor();
    expect(await shownTakes(page)).toEqual(second);
    await page.goBack();
    await page.getByRole('button', { name: '编辑' }).nth(1).waitFor({ timeout: 15_000 });

    const upload = page.getByRole('button', { name: '上传视频' });
    // Each entry holds a name, a function that arms the fault, and the message the candidate must
    // see. Arming is deferred so that one fault is active per run. The first three stop the run
    // before anything is reported; the last lets the first file be stored and then refuses its
    // report, which the final counts rely on.
    const faults: [string, () => Promise<unknown>, string][] = [
      [
        'refusal',
        () => app!.standin.fault({ path: 'oss', status: 403, times: 1 }),
        '视频上传失败：存储服务拒绝了上传',
      ],
      [
        'drop',
        () => app!.standin.fault({ path: 'oss', dropAfterBytes: 64 * 1024, times: 1 }),
        '视频上传失败：网络连接失败，请检查网络',
      ],
      ['expired', () => app!.standin.setStsTtl(-60), '视频上传失败：上传凭证无效或已过期'],
      [
        'report',
        () =>
          app!.standin.fault({
            path: 'apple/bmvideoup_urls',
            answer: { code: 500, msg: '系统繁忙' },
            times: 1,
          }),
        '系统繁忙',
      ],
    ];
    for (const [name, arm, text] of faults) {
      await arm();
      await upload.click();
      await toast(page, text);
      // The upload dialog has to close first, or it would still be up when the next round presses
      // the upload button.
      await expect.poll(() => page.getByRole('dialog').count(), { timeout: 10_000 }).toBe(0);
      // The other faults carry `times: 1` and spend themselves. The credential lifetime is a
      // lasting setting, so it must be put back or every later run would fail as expired.
      if (name === 'expired') await app.standin.setStsTtl(900);
      if (name === 'refusal') await app.screenshot('take_video_page_upload_failed');
    }

    // Counted after the four failed runs, so that their attempts, including the first file's
    // successful one, stay out of the difference.
    const sentBefore = (await uploadsOf(app)).length;
    await upload.click();
    await page.getByText('作品上传完成').waitFor({ timeout: 30_000 });
    await app.screenshot('works_uploading_dialog_finished');
    // The dialog's 3-2-1 and the second before the home frame pass on the clock, in small steps:
    // the frame must be up before its tab is chosen, half a second later.
    await passTimeUntil(page, () => page.locator('.home-tab-bar').isVisible(), { stepMs: 100 });
    await letTimeRun(page);
    await page.locator('.home-tab-bar').waitFor({ timeout: 15_000 });
    await expect
      .poll(() => page.locator('.home-tab-bar [aria-current="page"]').textContent(), { timeout: 5000 })
      .toBe('我的');

    const stored = (await app.standin.objects()).map((o) => o.key).filter((k) => k.startsWith('exam/'));
    // Four takes were recorded, but only the chosen one of each question is uploaded.
    expect(stored).toHaveLength(2);
    for (const key of stored)
      expect(key).toMatch(/^exam\/video\/public\/\d{6}\/20232_\d+_[A-Za-z0-9]{12}\.(webm|mp4)$/);
    // The last run sent only the second file: the first, stored before its report failed, was
    // only reported again.
    expect((await uploadsOf(app)).length - sentBefore).toBe(1);
    const reports = (await reportsOf(app)).map((r) => r.body as Record<string, unknown>);
    // One refused report from the fourth run, then two from the last run: the first file again and
    // the second file. Skipping the refused one leaves one report per stored key.
    expect(reports).toHaveLength(3);
    expect(reports.slice(1).map((r) => r['network_name'])).toEqual(stored);
    expect(reports.map((r) => [r['bm_id'], r['is_video']])).toEqual([
      [660202, 1],
      [660202, 1],
      [660202, 1],
    ]);

    // The uploaded-videos view plays what the object store holds.
    await page.goto('about:blank');
    await page.goto(
      `${app.origin}${routeLinkPath('/view_video_detail_page', { ...REGISTRATION, is_exam: 0 })}`,
    );
    await passLaunch(page.getByText('视频详情'));
    await page.getByText('基本练习A大调音阶与琶音').waitFor({ timeout: 15_000 });
    await expect.poll(() => page.locator('video').count(), { timeout: 15_000 }).toBe(2);
    await app.screenshot('view_video_details_page');
    await page.getByRole('button', { name: '播放' }).first().click();
    // A playback position past 0.2 s shows that the video really runs. A failed read counts as 0,
    // so the poll tries again instead of ending the test.
    await expect
      .poll(
        () =>
          page
            .locator('.oruk-organ-video-body video')
            .evaluate((v: HTMLVideoElement) => v.currentTime)
            .catch(() => 0),
        { timeout: 20_000 },
      )
      .toBeGreaterThan(0.2);
  }, 290_000);

  it('the uploaded-videos view says "暂无视频" for a question nothing was uploaded for', async () => {
    app = await openAtRouteLink('/view_video_detail_page', REGISTRATION, { signedIn: WANG });
    const { page } = app;
    await page.getByText('视频详情').waitFor({ timeout: 20_000 });
    await page.getByText('基本练习A大调音阶与琶音').waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByText('暂无视频', { exact: true }).count()).toBe(2);
    // Reading once is enough here: the poll above has already seen both questions settle on the
    // empty text.
    expect(await page.getByRole('button', { name: '播放' }).count()).toBe(0);
    await app.screenshot('view_video_details_page_no_video');
  }, 60_000);
});
