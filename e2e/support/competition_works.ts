import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { competitionSignUpForm, standinPost } from '../../tests/payment_orders.ts';
import type { AppSession } from './app.ts';
import { listTab, matchTab, ownSignUps, PAID, ZHANGYUTONG } from './competitions.ts';
import { waitForRoute } from './personal_centre.ts';

// The competition works of 张雨桐 as she reaches them: "我的展演", her card, and the gallery
// sheets of "新增作品" and "更换".

export const PHOTO = readFileSync('public/assets/images/match/add_work.png');
export const VIDEO = readFileSync('standin/fixtures/media/sample_video.webm');

/** Picks a file from the sheets of "新增作品" or "更换": the gallery, then a photo or a video. */
export async function pickWork(
  page: Page,
  open: Locator,
  kind: '照片' | '视频',
  name: string,
  buffer: Buffer,
) {
  const gallery = page.getByRole('menuitem', { name: '从相册选择', exact: true });
  // The sheet of the last pick may still be closing.
  await gallery.first().waitFor({ state: 'detached' });
  await open.click();
  await gallery.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: `从相册选择${kind}` }).click();
  await (await chooser).setFiles({ name, mimeType: kind === '照片' ? 'image/png' : 'video/webm', buffer });
}

/** The works of a sign-up as the stand-in holds them. */
export async function storedWorks(app: AppSession, applyId: number) {
  const token = await app.standin.session(String(ZHANGYUTONG));
  const answer = await standinPost<{ opus_list: { id: number; type: number; oss_url: string }[] }>(
    app.standin.base,
    '/api/comp/opus',
    { id: applyId },
    token,
  );
  return answer.data.opus_list;
}

/** Signs 张雨桐 up for the paid competition's open area; its sign-up id. */
export async function signUpForPaid(app: AppSession): Promise<number> {
  const token = await app.standin.session(String(ZHANGYUTONG));
  await standinPost(app.standin.base, '/api/comp/apply', competitionSignUpForm(205103), token);
  return (await ownSignUps(app)).get(2051)!;
}

/** From the home frame to the works page of her sign-up of the paid competition. */
export async function openPaidWorks(page: Page): Promise<Locator> {
  const home = await matchTab(page);
  await listTab(home, '我的展演').click();
  await home.locator('.match-card').filter({ hasText: PAID }).click();
  const works = await waitForRoute(page, '/match_upload_work_page');
  await works.getByText('北京市海淀区中关村第一小学').waitFor();
  return works;
}
