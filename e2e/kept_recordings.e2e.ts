import { afterEach, describe, expect, it } from 'vitest';
import type { AppSession } from './support/app.ts';
import { withBrowser } from './support/app.ts';
import { FIRST, SECOND, openFirstTakes, backToTasks } from './support/kept_takes.ts';
import { fillStorage, freeStorage } from './support/recordings.ts';
import { openAtRouteLink } from './support/route_link.ts';
import { REGISTRATION, shownTakes, WANG } from './support/take_lists.ts';
import { startRecording } from './support/take_recording.ts';

withBrowser();

describe('a take the recorder kept stays kept', () => {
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
});
