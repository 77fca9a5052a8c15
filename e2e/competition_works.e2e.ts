/*
 * Runs the works of one sign-up through their whole life: upload, replacement, deletion and
 * playback. The sign-up is made by a direct request, and the rest happens on the upload page, with
 * the server's list of works read after each kind of change. One locator for the upload dialog
 * serves all three uploads, so each has to wait until the dialog has gone before the next begins.
 * Later steps build on earlier ones: the photo is first and the video second, and the deletion
 * leaves just the video.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { competitionSignUpForm, standinPost } from '../tests/payment_orders.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { PHOTO, pickWork, storedWorks, VIDEO } from './support/competition_works.ts';
import { PAID, ZHANGYUTONG, listTab, matchTab, ownSignUps } from './support/competitions.ts';
import { settled, toast, waitForRoute } from './support/personal_centre.ts';
import { openAtLink } from './support/route_link.ts';

withBrowser();

describe('the works of a sign-up', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('uploads a photo and a video with progress, replaces one, deletes one and plays the video', async () => {
    app = await openAtLink('/', { signedIn: { uid: ZHANGYUTONG } });
    const { page } = app;
    const token = await app.standin.session(String(ZHANGYUTONG));
    // Signing up by request has to come before the list is opened, so that the card is there when
    // it loads.
    await standinPost(app.standin.base, '/api/comp/apply', competitionSignUpForm(205103), token);
    const applyId = (await ownSignUps(app)).get(2051)!;

    const home = await matchTab(page);
    await listTab(home, '我的展演').click();
    await home.locator('.match-card').filter({ hasText: PAID }).click();
    const works = await waitForRoute(page, '/match_upload_work_page');
    await works.getByText('北京市海淀区中关村第一小学').waitFor();

    // The store holds off its answer a while, so the progress view can be seen.
    await app.standin.fault({ path: 'oss', delayMs: 1500 });
    await pickWork(page, works.locator('.match-works__add'), '照片', 'work.png', PHOTO);
    // Found anew at each use, so it also matches the dialogs of the later uploads.
    const dialog = page.getByRole('dialog', { name: '上传作品' });
    await dialog.getByText('正在上传作品').waitFor();
    // One to three digits cover the whole range from 0% to 100%.
    await dialog.getByText(/^\d{1,3}%$/).waitFor();
    await app.screenshot('competition_work_uploading');
    await dialog.getByText('作品上传完成').waitFor();
    await dialog.getByText('2秒后自动关闭').waitFor();
    await app.screenshot('competition_work_uploaded');
    // The dialog closes by itself after its countdown. If it were still up, its finished text
    // would satisfy the wait of the next upload too early.
    await dialog.waitFor({ state: 'detached', timeout: 8000 });
    await expect.poll(() => works.locator('.match-work').count()).toBe(1);

    await pickWork(page, works.locator('.match-works__add'), '视频', 'clip.webm', VIDEO);
    await dialog.getByText('作品上传完成').waitFor();
    await dialog.waitFor({ state: 'detached', timeout: 8000 });
    await expect.poll(() => works.locator('.match-work').count()).toBe(2);
    let stored = await storedWorks(app, applyId);
    // Works come back in upload order, with type 0 for the photo and 1 for the video.
    expect(stored.map((w) => w.type)).toEqual([0, 1]);
    // The stored name is built from the user's id and twelve random-looking characters without a
    // zero, under a folder of six digits. Only the extension comes from the picked file,
    // `clip.webm`.
    expect(stored[1]!.oss_url).toMatch(
      new RegExp(`/exam/video/public/\\d{6}/${ZHANGYUTONG}_[1-9a-zA-Z]{12}\\.webm$`),
    );
    await works.locator('.match-video img').waitFor();
    await settled(page);
    await app.screenshot('competition_works');

    // The photo is replaced in place by another photo.
    const photoUrl = stored[0]!.oss_url;
    await pickWork(
      page,
      works.locator('.match-work').first().getByRole('button', { name: '更换' }),
      '照片',
      'again.png',
      PHOTO,
    );
    await dialog.getByText('作品上传完成').waitFor();
    await dialog.waitFor({ state: 'detached', timeout: 8000 });
    stored = await storedWorks(app, applyId);
    expect(stored).toHaveLength(2);
    // The count is unchanged but the address is new: the second photo went up as an object of its
    // own and did not overwrite the first.
    expect(stored[0]!.oss_url).not.toBe(photoUrl);
    // `stored` was read after the replacement, so the match also shows that the work kept its id
    // while its file changed.
    expect((await app.standin.lastRequest('comp/upload_opus')).body).toMatchObject({ old_id: stored[0]!.id });

    await works.locator('.match-work').first().getByRole('button', { name: '删除' }).click();
    await page.getByText('确定删除该作品吗？').waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    await toast(page, '删除成功').waitFor();
    await expect.poll(() => works.locator('.match-work').count()).toBe(1);
    // Type 1 is left, so the photo was deleted and the video was not touched.
    expect((await storedWorks(app, applyId)).map((w) => w.type)).toEqual([1]);

    await works.locator('.match-work__media').first().click();
    const player = await waitForRoute(page, '/video_player_page');
    await player.getByRole('heading', { name: '赛事作品' }).waitFor();
    // Not being paused is not enough, as a video still waiting for data reports that too; a time
    // above zero shows that frames have really played. The instanceof test also covers a player
    // that is not there yet.
    await page.waitForFunction(() => {
      const video = document.querySelector('.video-player-page video');
      return video instanceof HTMLVideoElement && !video.paused && video.currentTime > 0;
    });
    await settled(page);
    await app.screenshot('competition_video_player');
    await page.goBack();
    await waitForRoute(page, '/match_upload_work_page');
    // Looks at every video in the document, so a player that went on running behind the works page
    // would be counted.
    expect(
      await page
        .locator('video')
        .evaluateAll((all) => all.filter((v) => !(v as HTMLVideoElement).paused).length),
    ).toBe(0);
  });
});
