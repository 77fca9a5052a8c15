import type { Page } from 'playwright-core';
import type { AppSession } from './app.ts';
import { passLaunch } from './page_clock.ts';
import { routeLinkPath } from './route_link.ts';
import { REGISTRATION } from './take_lists.ts';

// Moving about the formal take pages of 王若溪's registration, as the kept-recording flows do.

export const FIRST = 'A大调音阶与琶音';
export const SECOND = '巴赫《小前奏曲与赋格》BWV 939';

/** The app opened afresh at the task page, as from the progress timeline after a restart. */
export async function reopenTaskPage(app: AppSession) {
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
