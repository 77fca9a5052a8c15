import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppSession } from './support/app.ts';
import { withBrowser } from './support/app.ts';
import {
  fillStorage,
  freeStorage,
  listedRecordings,
  plantRecording,
  recordingFiles,
} from './support/recordings.ts';
import { openAtRouteLink, routeLinkPath } from './support/route_link.ts';
import { REGISTRATION, shownTakes, WANG } from './support/take_lists.ts';
import { recordFor, recordTake, startRecording } from './support/take_recording.ts';

withBrowser();

const FIRST = 'A大调音阶与琶音';
const SECOND = '巴赫《小前奏曲与赋格》BWV 939';

/** The app opened afresh at the task page, as from the progress timeline after a restart. */
async function reopenTaskPage(app: AppSession) {
  await app.page.goto('about:blank');
  await app.page.goto(`${app.origin}${routeLinkPath('/take_video_page', REGISTRATION)}`);
  await app.page.getByText('上传视频').waitFor({ timeout: 20_000 });
}

async function openFirstTakes(page: Page) {
  await page.locator('[role="button"]:has-text("点击添加视频"), button:has-text("编辑")').first().click();
  await page.getByText('视频列表').waitFor();
}

async function backToTasks(page: Page) {
  await page.goBack();
  await page.getByText('上传视频').waitFor({ timeout: 15_000 });
}

describe('recordings that are never lost and never left behind', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('a take whose face photo failed is kept and reported without it; an unsaved take is not shown as chosen', async () => {
    app = await openAtRouteLink('/take_video_page', REGISTRATION, { signedIn: WANG });
    const { page } = app;
    await page.getByText('点击添加视频').first().waitFor({ timeout: 15_000 });
    await openFirstTakes(page);

    await app.standin.fault({ path: 'image/user_head', status: 500, times: 3 });
    await startRecording(page);
    await page.getByRole('button', { name: '结束录制,考试完成' }).click();
    await page.getByText('考生正面像未上传成功，视频已保留').first().waitFor({ timeout: 15_000 });
    await page.getByTestId('recorder-hint').waitFor({ state: 'detached', timeout: 20_000 });
    await expect.poll(() => shownTakes(page), { timeout: 15_000 }).toEqual([`${FIRST}-1*`]);
    await app.standin.clearFaults();

    await backToTasks(page);

    // The phone's storage fills up while the second question's first take records: it would
    // have been chosen, but its list cannot be kept.
    await page.getByText('点击添加视频').first().click();
    await page.getByText('视频列表').waitFor();
    await startRecording(page);
    await fillStorage(page);
    await page.getByRole('button', { name: '结束录制,考试完成' }).click();
    await page.getByText('视频保存失败，本次录制未保存').first().waitFor({ timeout: 25_000 });
    expect(await shownTakes(page)).toEqual([]);
    await app.screenshot('video_list_page_take_not_kept');
    await freeStorage(page);

    // Nothing recorded is lost: the next time the list opens, the recording is offered back.
    await backToTasks(page);
    await page.getByText('点击添加视频').first().click();
    await page.getByText('视频列表').waitFor();
    expect(await shownTakes(page)).toEqual([`${SECOND}-1!`]);
    await page.getByRole('button', { name: '选为考级视频' }).click();
    await expect.poll(() => shownTakes(page)).toEqual([`${SECOND}-1*!`]);
    await backToTasks(page);
    await page.getByRole('button', { name: '上传视频' }).click();
    await page.getByText('作品上传完成').waitFor({ timeout: 60_000 });
    const reports = (await app.standin.requests({ path: 'apple/bmvideoup_urls' })).map(
      (r) => r.body as Record<string, unknown>,
    );
    // Neither take has a face photo: the first lost it to the fault, the second was offered back
    // from its file alone.
    expect(reports.map((r) => [r['bm_id'], r['scene_photo_url']])).toEqual([
      [660202, null],
      [660202, null],
    ]);
  }, 290_000);

  it('a reload in the middle of a formal recording offers it back, to be played and chosen', async () => {
    app = await openAtRouteLink('/take_video_page', REGISTRATION, { signedIn: WANG });
    const { page } = app;
    await page.getByText('点击添加视频').first().waitFor({ timeout: 15_000 });
    await openFirstTakes(page);
    await startRecording(page);
    // A few seconds of recording, then the app is reloaded under it.
    await recordFor(page, 4);
    await app.restart();
    await reopenTaskPage(app);

    // The question has a take now, none chosen: its tile still leads to the list.
    await openFirstTakes(page);
    expect(await shownTakes(page)).toEqual([`${FIRST}-1!`]);
    const card = page.locator('[data-take-card]');
    await card.getByText('录制中断').waitFor();
    // Its head is finished from its own fragments: the length is what was recorded before the
    // reload, less at most the slice that was being written.
    const seconds = async () => {
      const [, m, s] = /(\d+)分(\d+)秒/.exec((await card.getByText(/^时长:/).textContent()) ?? '') ?? [];
      return Number(m) * 60 + Number(s);
    };
    await expect.poll(seconds, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    await app.screenshot('video_list_page_cut_off_take');

    await card.getByRole('button', { name: '播放' }).click();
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
    await page.goBack();
    await page.getByText('视频列表').waitFor();

    await page.getByRole('button', { name: '选为考级视频' }).click();
    await expect.poll(() => shownTakes(page)).toEqual([`${FIRST}-1*!`]);
    await backToTasks(page);
    await page.getByRole('button', { name: '编辑' }).waitFor();
    await reopenTaskPage(app);
    await page.getByRole('button', { name: '编辑' }).waitFor({ timeout: 15_000 });
  }, 200_000);

  it('after record, abandon, re-record and delete, the file store holds exactly what the lists name', async () => {
    app = await openAtRouteLink('/take_video_page', REGISTRATION, { signedIn: WANG });
    const { page } = app;
    await page.getByText('点击添加视频').first().waitFor({ timeout: 15_000 });
    await openFirstTakes(page);
    await recordTake(page);

    await startRecording(page);
    await page.getByRole('button', { name: '放弃本次录制' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByText('视频列表').waitFor();
    await recordTake(page);
    expect(await shownTakes(page)).toEqual([`${FIRST}-1*`, `${FIRST}-2`]);

    // One more, cut off by a reload, then thrown away from the list.
    await startRecording(page);
    await recordFor(page, 3);
    await app.restart();
    await reopenTaskPage(app);
    await openFirstTakes(page);
    expect(await shownTakes(page)).toEqual([`${FIRST}-1*`, `${FIRST}-2`, `${FIRST}-3!`]);
    await page.getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => shownTakes(page)).toEqual([`${FIRST}-1*`, `${FIRST}-2`]);

    const listed = await listedRecordings(page);
    expect(listed).toHaveLength(2);
    await expect.poll(() => recordingFiles(page), { timeout: 10_000 }).toEqual(listed);

    // A file nothing names (left by an older build) goes at the next start; the takes stay.
    const orphan = await plantRecording(page, 'left-behind.webm');
    expect(await recordingFiles(page)).toContain(orphan);
    await app.restart();
    await expect.poll(() => recordingFiles(page), { timeout: 20_000 }).toEqual(listed);
    await reopenTaskPage(app);
    await openFirstTakes(page);
    expect(await shownTakes(page)).toEqual([`${FIRST}-1*`, `${FIRST}-2`]);
  }, 290_000);
});
