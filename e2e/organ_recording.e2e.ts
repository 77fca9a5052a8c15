import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { withBrowser, type AppSession } from './support/app.ts';
import {
  CANDIDATE,
  ON_ITS_WAY,
  openCandidate,
  openStoredInstitution,
  record,
  SESSION,
  status,
} from './support/organ.ts';
import { current, settled, waitForRoute } from './support/personal_centre.ts';

withBrowser();

const tabBar = (page: Page) => current(page).locator('.home-tab-bar');

describe('recording and uploading a candidate', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('records, shows the thumbnail, uploads on after leaving the page and reads "作品上传成功" on return', async () => {
    app = await openStoredInstitution();
    const page = app.page;
    await openCandidate(page);
    await settled(page);
    await app.screenshot('organ_students_info_empty');
    await record(app);
    // Holding the transfer keeps the upload under way for as long as the test needs to leave the
    // page and come back.
    await app.standin.fault({ path: 'oss', hold: true });
    await current(page).getByText('上传作品').click();
    await status(page).filter({ hasText: ON_ITS_WAY }).waitFor();
    await settled(page);
    await app.screenshot('organ_students_info_uploading');
    await page.evaluate(() => history.back());
    await waitForRoute(page, '/candidate_list_page');
    await current(page).getByText(CANDIDATE).click();
    await waitForRoute(page, '/students_info_page');
    // The reopened page has to pick up the state of the running upload; the release comes only
    // after this, or the return might find it already finished.
    await status(page).filter({ hasText: ON_ITS_WAY }).waitFor();
    await app.standin.release('oss');
    await status(page).filter({ hasText: '作品上传成功' }).waitFor({ timeout: 20_000 });
    // One report, although the candidate's page was opened twice during the upload.
    expect(await app.standin.requests({ path: 'exam/upload_work' })).toHaveLength(1);
  });

  it('a dropped transfer reads "上传失败" and the retry succeeds; "重新录制" asks twice and cancels', async () => {
    app = await openStoredInstitution();
    const page = app.page;
    await openCandidate(page);
    await record(app);
    // `times: 1` cuts only the first transfer, after 16 * 1024 = 16384 bytes, so the retry gets
    // through without the fault being cleared.
    await app.standin.fault({ path: 'oss', dropAfterBytes: 16 * 1024, times: 1 });
    await current(page).getByText('上传作品').click();
    await status(page).filter({ hasText: '上传失败' }).waitFor({ timeout: 20_000 });
    await settled(page);
    await app.screenshot('organ_students_info_failed');
    await current(page).getByRole('button', { name: '重试' }).click();
    await status(page).filter({ hasText: '作品上传成功' }).waitFor({ timeout: 20_000 });

    await current(page).getByText('重新录制').click();
    // Both dialogs have a button with the same name, so each is told apart by its own text before
    // its button is tapped.
    const first = page.getByRole('dialog').filter({ hasText: '重新录制会覆盖现有视频' });
    await first.waitFor();
    await app.screenshot('organ_rerecord_confirm');
    await first.getByRole('button', { name: '重新录制' }).click();
    const second = page.getByRole('dialog').filter({ hasText: '是否确认要重新录制' });
    await second.getByRole('button', { name: '重新录制' }).click();
    // Only after the second confirmation is the old recording gone and the page back to offering a
    // first one.
    await current(page).getByText('未拍摄视频').waitFor();
    await current(page).getByText('开始考级').waitFor();
  });

  it('a recording survives leaving the page and a restart, and its cut-off upload is retried once', async () => {
    app = await openStoredInstitution();
    const page = app.page;
    await openCandidate(page);
    await record(app);
    // Back to the list and in again: the recording is still hers.
    await page.evaluate(() => history.back());
    await waitForRoute(page, '/candidate_list_page');
    await current(page).getByText(CANDIDATE).click();
    await waitForRoute(page, '/students_info_page');
    // The thumbnail and the upload button show that the recording belongs to the candidate and
    // does not end with the page that made it.
    await current(page).locator('img.video-thumbnail').waitFor();
    await current(page).getByText('上传作品').waitFor();

    // The upload is on its way when the app goes.
    await app.standin.fault({ path: 'oss', hold: true });
    await current(page).getByText('上传作品').click();
    await status(page).filter({ hasText: ON_ITS_WAY }).waitFor();
    // The transfer has begun, so its key is kept: the app goes mid-transfer, not before it.
    await expect.poll(() => app!.standin.held('oss')).toBe(1);
    // Leaving for a blank page ends the app together with its held transfer.
    await page.goto('about:blank');
    // The order matters: lifting the hold while the app was still open could let the transfer
    // finish, and leaving it in place would hold up the retry as well.
    await app.standin.clearFaults();
    await page.goto(`${app.origin}/`);
    await waitForRoute(page, '/organ_home_page');
    await openCandidate(page);
    await current(page).locator('img.video-thumbnail').waitFor();
    // After the restart the upload does not go on by itself. It reads as failed and waits for the
    // retry button.
    await status(page).filter({ hasText: '上传失败：上传中断，请重试' }).waitFor();
    await settled(page);
    await app.screenshot('organ_students_info_after_restart');
    await current(page).getByRole('button', { name: '重试' }).click();
    await status(page).filter({ hasText: '作品上传成功' }).waitFor({ timeout: 20_000 });
    // The form fields are recorded as name and value pairs; turning them into an object gives
    // access to `key`, the name under which the file is stored.
    const keys = (await app.standin.requests({ path: 'oss' })).map(
      (r) => Object.fromEntries((r.body as { fields: [string, string][] }).fields)['key'],
    );
    // The cut-off upload and its retry went under one key; one object, one report.
    expect(new Set(keys).size).toBe(1);
    expect((await app.standin.objects()).filter((o) => o.key.startsWith('exam/'))).toHaveLength(1);
    // The cut-off attempt never got as far as its report, so only the retry's report is counted.
    expect(await app.standin.requests({ path: 'exam/upload_work' })).toHaveLength(1);
  });

  it('the upload and record tabs show the states; the recorded page plays the uploaded video', async () => {
    app = await openStoredInstitution();
    const page = app.page;
    // The other tabs ask for the site the home tab reads: wait, as a person does, until the
    // home shows the site's sessions (a tap before that finds no site to ask for).
    await current(page).locator('.exam-info-item').filter({ hasText: SESSION }).waitFor();
    await tabBar(page).getByRole('button', { name: '视频上传' }).click();
    await current(page).locator('.upload-session-card').filter({ hasText: SESSION }).waitFor();
    await settled(page);
    await app.screenshot('organ_upload_record');
    await current(page).locator('.upload-session-card').filter({ hasText: SESSION }).click();
    await waitForRoute(page, '/upload_list_page');
    await current(page).getByText('上传进度：').first().waitFor();
    await settled(page);
    await app.screenshot('organ_upload_list');
    await page.evaluate(() => history.back());
    await waitForRoute(page, '/organ_home_page');
    await tabBar(page).getByRole('button', { name: '考级记录' }).click();
    // Looked up within the current page, because the home tab lists its sessions with the same
    // class.
    const recorded = current(page).locator('.exam-info-item').filter({ hasText: SESSION });
    await recorded.waitFor();
    await settled(page);
    await app.screenshot('organ_grade_exam_record');
    await recorded.locator('.exam-info-item__action').click();
    await waitForRoute(page, '/record_candidate_list');
    await current(page).getByText('评审状态：').first().waitFor();
    await settled(page);
    await app.screenshot('organ_record_list');
    await current(page).getByText('白子豪-男').click();
    // A recorded candidate opens on a route of its own, not on the page used for recording and
    // uploading.
    await waitForRoute(page, '/record_students_info_page');
    await current(page).locator('img.video-thumbnail').waitFor();
    await settled(page);
    await app.screenshot('organ_recorded_candidate');
    await current(page).getByRole('button', { name: '播放考级视频' }).click();
    const player = await waitForRoute(page, '/organ_video_player');
    await player.locator('video').waitFor();
    // An address beginning with `http` means the video comes from the server; a recording played
    // from the browser's own storage would have a `blob:` address.
    expect(await player.locator('video').evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(/^http/);
  });
});
