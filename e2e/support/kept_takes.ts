import type { Page } from 'playwright-core';
import { startSettled, type AppSession } from './app.ts';
import { passLaunch } from './page_clock.ts';
import { waitForRoute } from './personal_centre.ts';
import { openAtRouteLink, routeLinkPath } from './route_link.ts';
import { REGISTRATION, WANG } from './take_lists.ts';

// Moving about the formal take pages of 王若溪's registration, as the kept-recording flows do.

export const FIRST = 'A大调音阶与琶音';
export const SECOND = '巴赫《小前奏曲与赋格》BWV 939';

/** The app opened afresh at the task page, as from the progress timeline after a restart. */
export async function reopenTaskPage(app: AppSession) {
  await startSettled(app.page);
  await app.page.goto('about:blank');
  await app.page.goto(`${app.origin}${routeLinkPath('/take_video_page', REGISTRATION)}`);
  await passLaunch(app.page.getByText('上传视频'));
}

export async function openFirstTakes(page: Page) {
  await page.locator('[role="button"]:has-text("点击添加视频"), button:has-text("编辑")').first().click();
  await page.getByText('视频列表').waitFor();
}

export async function backToTasks(page: Page) {
  await page.goBack();
  await page.getByText('上传视频').waitFor({ timeout: 15_000 });
}

/** 王若溪's progress page by its route link, then "录制视频" and the shooting rules' "下一步" to the task page. */
export async function taskPageFromProgress(registration: typeof REGISTRATION): Promise<AppSession> {
  const app = await openAtRouteLink('/exam_grade_progress', registration, { signedIn: WANG });
  const progress = await waitForRoute(app.page, '/exam_grade_progress');
  await progress.getByRole('button', { name: '录制视频' }).click();
  const notice = await waitForRoute(app.page, '/upload_video_notice');
  await notice.getByRole('button', { name: '下一步' }).click();
  await waitForRoute(app.page, '/take_video_page');
  return app;
}
