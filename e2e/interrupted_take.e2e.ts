import { afterEach, describe, expect, it } from 'vitest';
import type { AppSession } from './support/app.ts';
import { withBrowser } from './support/app.ts';
import { FIRST, reopenTaskPage, openFirstTakes, backToTasks } from './support/kept_takes.ts';
import { openAtRouteLink } from './support/route_link.ts';
import { REGISTRATION, shownTakes, WANG } from './support/take_lists.ts';
import { recordFor, startRecording } from './support/take_recording.ts';

withBrowser();

describe('a recording cut off by a reload is offered back', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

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
});
