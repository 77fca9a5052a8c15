import { afterEach, describe, expect, it } from 'vitest';
import { withBrowser, type AppSession } from './support/app.ts';
import { openStoredInstitution } from './support/organ.ts';
import { current, waitForRoute } from './support/personal_centre.ts';
import { openAtRouteLink } from './support/route_link.ts';
import { figures, expectFinished, WANG, recordFor, storedVideos } from './support/recording_length.ts';

withBrowser();

describe('a recording reads its real length before it is played', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('the mock take, in the file store, plays as long as it was recorded', async () => {
    app = await openAtRouteLink('/mock_take_video_page', { idArrString: '5401' }, { signedIn: WANG });
    const { page } = app;
    await page.getByText('点击添加视频').click({ timeout: 15_000 });
    await page.getByText('视频列表').waitFor();
    await recordFor(page, 5);
    // The walk runs inside the page because this file system belongs to the page's origin and Node
    // cannot open it. It starts with an empty prefix, so the paths are relative to media: a file
    // at media/takes/1/a.mp4 is reported as takes/1/a.mp4.
    const files = await page.evaluate(async () => {
      const found: string[] = [];
      const walk = async (dir: FileSystemDirectoryHandle, at: string) => {
        for await (const [name, handle] of dir.entries())
          if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${at}${name}/`);
          else if (/\.(mp4|webm)$/.test(name)) found.push(`${at}${name}`);
      };
      await walk(await (await navigator.storage.getDirectory()).getDirectoryHandle('media'), '');
      return found;
    });
    // One recording must leave exactly one video file; a second would make files[0] an arbitrary
    // pick.
    expect(files).toHaveLength(1);
    const shown = await figures(page, { opfs: files[0]! });
    expect(shown.type).toBe('video/mp4');
    expectFinished(shown, 5);
  }, 180_000);

  it('the institution recording, uploaded for its candidate, plays as long as it was recorded', async () => {
    app = await openStoredInstitution();
    const { page } = app;
    await current(page)
      .locator('.exam-info-item')
      .filter({ hasText: '2025年春季钢琴考级（第二场）' })
      .locator('.exam-info-item__action')
      .click();
    await waitForRoute(page, '/candidate_list_page');
    await current(page).getByText('艾米-女').click();
    await waitForRoute(page, '/students_info_page');
    await current(page).getByText('开始考级').click();
    await page.getByRole('menuitem', { name: '打开手机相机' }).click();
    const recorder = await waitForRoute(page, '/organ_camera_page');
    await recorder.getByRole('button', { name: '开始录制' }).click();
    // The recorder's own timer decides when to stop, so a slow start of the camera does not
    // shorten the take.
    await recorder.getByRole('timer').filter({ hasText: '00:05' }).waitFor({ timeout: 20_000 });
    await recorder.getByRole('button', { name: '停止录制' }).click();
    await waitForRoute(page, '/students_info_page');
    await current(page).getByText('上传作品').click();
    // The upload must be reported as done before the stored objects are listed, or the list could
    // still be empty.
    await current(page)
      .locator('.upload-status')
      .filter({ hasText: '作品上传成功' })
      .waitFor({ timeout: 30_000 });

    const stored = await storedVideos(app, 'exam/video/');
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatch(/\.mp4$/);
    const shown = await figures(page, { url: stored[0]! });
    expectFinished(shown, 5);
  }, 180_000);
});
