/*
 * Follows one online registration through the progress page. The first test goes on to the
 * recording task and checks the route list, the second reads the progress log, and the third
 * downloads the question sheet and looks at the saved bytes. They share the registration built
 * when the file loads, but each opens its own session with it.
 */
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { routes, settled, toast, waitForRoute } from './support/personal_centre.ts';
import { openAtRouteLink } from './support/route_link.ts';

withBrowser();

const lisiqi = CANDIDATES[0]!;
/**
 * Fills up to two digits, as the date text needs: 5 March gives "03" and "05". `getMonth` counts
 * from 0, so March is 2 and needs the added 1.
 */
const pad = (n: number) => String(n).padStart(2, '0');
const today = new Date();

// 李思琪's online registration for 李思远 (美术四级), as the registration list gives it, with an
// examination date of today, so the recording period is open.
const REGISTRATION = {
  id: 660102,
  isNetWork: 1,
  cid: 7,
  csid: 4,
  cid_name: '美术',
  csid_name: '四级',
  datetime_date: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())} 08:00`,
  is_exam: 1,
};

describe('the examination progress', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('leads from the recording step through the shooting rules to the task page', async () => {
    app = await openAtRouteLink('/exam_grade_progress', REGISTRATION, { signedIn: lisiqi });
    const progress = await waitForRoute(app.page, '/exam_grade_progress');
    // `exact` keeps longer texts that merely contain these words from matching.
    await progress.getByText('美术四级', { exact: true }).waitFor();
    await progress.getByText('未上传', { exact: true }).waitFor();
    await settled(app.page);
    await app.screenshot('exam_grade_progress');

    await progress.getByRole('button', { name: '录制视频' }).click();
    const notice = await waitForRoute(app.page, '/upload_video_notice');
    await notice.getByRole('img', { name: '拍摄规则' }).waitFor();
    await settled(app.page);
    await app.screenshot('upload_video_notice');
    await notice.getByRole('button', { name: '下一步' }).click();

    const task = await waitForRoute(app.page, '/take_video_page');
    // The task page read the registration it was handed: one block per question, with its grade.
    await task.getByRole('button', { name: '上传视频' }).waitFor({ timeout: 15_000 });
    // `count()` does not wait, so the upload button is awaited first as the sign that the task has
    // loaded.
    expect(await task.getByText('点击添加视频').count()).toBe(2);
    expect(await task.getByText(/（四级）：/).count()).toBe(2);
    // The pages passed through stay in the list in the order they were opened, with the home page
    // at the bottom, although the session was opened by a link to the progress page.
    expect(await routes(app.page)).toEqual([
      '/home',
      '/exam_grade_progress',
      '/upload_video_notice',
      '/take_video_page',
    ]);
  });

  it('shows the progress log with the newest entry ringed in red', async () => {
    app = await openAtRouteLink('/exam_grade_progress', REGISTRATION, { signedIn: lisiqi });
    const progress = await waitForRoute(app.page, '/exam_grade_progress');
    await progress.getByRole('button', { name: '进度查询' }).click();
    // A locator is resolved anew at each use, so it can be made before the query page is on top.
    // The wait for the title below covers the change of page.
    const query = app.page.locator('.page-host--current');
    await query.getByText('考级进度查询', { exact: true }).waitFor();
    await query.getByText('待提交考级作品', { exact: true }).waitFor();
    const rings = query.locator('.progress-entry__ring');
    expect(await rings.count()).toBe(3);
    // The computed style is read because the browser reports it as `rgb(...)`, however the
    // stylesheet writes the colour. The values come in document order, so the newest entry is the
    // first ring.
    const colours = await rings.evaluateAll((all) =>
      all.map((ring) => getComputedStyle(ring).borderTopColor),
    );
    expect(colours).toEqual(['rgb(230, 0, 18)', 'rgb(165, 170, 180)', 'rgb(165, 170, 180)']);
    await settled(app.page);
    await app.screenshot('progress_query');
  });

  it('saves the question sheet as a PNG once the wait for its pictures is over', async () => {
    app = await openAtRouteLink('/exam_grade_progress', REGISTRATION, { signedIn: lisiqi });
    const progress = await waitForRoute(app.page, '/exam_grade_progress');
    // The questions are in once the hidden sheet holds them.
    await expect.poll(() => progress.locator('.question-sheet .question-block').count()).toBeGreaterThan(0);
    // Pressed only after the questions have loaded, so the dialog has something to show and to
    // save.
    await progress.getByRole('button', { name: '查看考题' }).click();
    const dialog = app.page.getByRole('dialog', { name: '考题' });
    await dialog.locator('.question-block').first().waitFor();
    await settled(app.page);
    await app.screenshot('exam_grade_progress_questions');

    // The wait starts before the press and is awaited later, so the download event cannot slip by
    // in between. Its 20 seconds leave ample room beyond the four-second wait for the pictures.
    const download = app.page.waitForEvent('download', { timeout: 20_000 });
    // Taken before the click, so the measured span includes the whole wait. The limit of 3900 ms
    // leaves a tenth of a second for timer inaccuracy.
    const pressed = Date.now();
    await dialog.getByRole('button', { name: '下载考题' }).click();
    await app.page.getByText('考题下载中...').waitFor();
    const file = await download;
    // Two pictures at most on this sheet: four seconds for them to load.
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(3900);
    expect(file.suggestedFilename()).toMatch(/\.png$/);
    // A relative path is resolved from the directory the tests are started in.
    const saved = resolve('reports', 'screenshots', 'question_sheet_download.png');
    await file.saveAs(saved);
    const bytes = await readFile(saved);
    // These eight bytes are the signature that opens a PNG file. The check shows that the content
    // is a PNG, which the file name alone does not.
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await toast(app.page, '考题下载成功，请到手机相册查阅。').waitFor();
    // The dialog has to close by itself after the download; the test presses nothing to dismiss
    // it.
    await dialog.waitFor({ state: 'hidden' });
  });
});
