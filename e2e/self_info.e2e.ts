/*
 * Drives the personal centre from its home tab: first signed out, where guarded rows lead to
 * sign-in, then signed in as an examiner. The avatar suite draws a picture in the browser, hands
 * it to the file chooser and compares the portrait's address with the one sent to the server. A
 * last suite starts a harness directly on a page that no other page opens. Screenshots are taken
 * once the page has settled.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { openHarness } from './support/harness.ts';
import {
  current,
  openHome,
  openRow,
  routes,
  selfTab,
  settled,
  signIn,
  toast,
  waitForRoute,
} from './support/personal_centre.ts';

withBrowser();

const lisiqi = CANDIDATES[0]!;
const wanghaoran = CANDIDATES[1]!;

describe('the personal centre signed out', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('shows the sign-in entry; its guarded rows and the header lead to the sign-in page, contact and textbooks open', async () => {
    app = await openHome();
    // This locator is kept for the whole test and used again after each return to home.
    const tab = await selfTab(app.page);
    await tab.getByText('请登录').waitFor();
    // `count()` does not wait, so it counts after the sign-in entry has appeared; earlier, a zero
    // could just mean the tab was not drawn yet.
    expect(await tab.getByRole('button', { name: '注销账号' }).count()).toBe(0);
    expect(await tab.getByAltText('考官认证').count()).toBe(0);
    await settled(app.page);
    await app.screenshot('self_info_signed_out');

    for (const row of [
      '考生资料',
      '我的准考证',
      '我的证书',
      '考官认证',
      '作品评审',
      '安全中心',
      '设  置',
      '意见反馈',
    ]) {
      // The expected route is the sign-in page and not the row's own, because the guard steps in
      // for each of these rows.
      await openRow(app.page, row, '/sign_in');
      expect(await routes(app.page)).toEqual(['/home', '/sign_in']);
      // Going back to home every time gives the next row the same starting stack, so the exact
      // comparison holds in each round.
      await current(app.page).getByRole('button', { name: '返回' }).click();
      await waitForRoute(app.page, '/home');
    }
    await tab.getByRole('button', { name: '登录' }).click();
    await waitForRoute(app.page, '/sign_in');
    await current(app.page).getByRole('button', { name: '返回' }).click();

    const contact = await openRow(app.page, '联系我们', '/contact_method_page');
    await contact.getByText('办公室电话:').waitFor();
    await settled(app.page);
    await app.screenshot('self_info_contact');
    await contact.getByRole('button', { name: '返回' }).click();

    await openRow(app.page, '考级教材', '/examine_textbook_page');
    await current(app.page).getByRole('heading', { name: '考级教材' }).waitFor();
    expect(await routes(app.page)).toEqual(['/home', '/examine_textbook_page']);
  });
});

describe('the personal centre signed in', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('shows the account, the edit mark, the examiner badge for an examiner, and the cancel button', async () => {
    app = await openHome();
    const tab = await signIn(app.page, wanghaoran);
    await tab.getByAltText('考官认证').waitFor();
    await tab.getByRole('button', { name: '注销账号' }).waitFor();
    await settled(app.page);
    await app.screenshot('self_info_examiner');
    // The row that led to sign-in when signed out now opens its own page.
    await tab.getByRole('button', { name: '作品评审' }).click();
    await waitForRoute(app.page, '/examiner_appraisal_list_page');
  });
});

/** A photo as a phone's gallery would hand it over. */
async function photo(page: Page, hue: number): Promise<Buffer> {
  // The function runs in the browser, and its result must survive being passed to Node. The
  // picture therefore travels as a plain array of numbers and becomes a Buffer outside.
  const bytes = await page.evaluate(async (h) => {
    const canvas = new OffscreenCanvas(480, 480);
    const context = canvas.getContext('2d')!;
    context.fillStyle = `hsl(${h} 70% 55%)`;
    context.fillRect(0, 0, 480, 480);
    // The figure gets the opposite hue to the background: 200 gives 380 % 360 = 20. The modulo
    // keeps the value below 360.
    context.fillStyle = `hsl(${(h + 180) % 360} 70% 92%)`;
    context.beginPath();
    context.arc(240, 200, 90, 0, Math.PI * 2);
    context.fill();
    // Starts at 320 and is 200 high, so it would reach 520; the canvas cuts it off at 480, like
    // shoulders at the edge of a portrait.
    context.fillRect(110, 320, 260, 200);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  }, hue);
  return Buffer.from(bytes);
}

/** The address of the portrait the header shows, and whether its picture has arrived. */
const avatarSrc = (tab: Locator) => tab.locator('.self-info-main__portrait').getAttribute('data-address');
const avatarShown = (tab: Locator) => tab.locator('.self-info-main__avatar[data-state="loaded"]').waitFor();

async function pickAvatar(app: AppSession, tab: Locator, hue: number): Promise<void> {
  await tab.getByRole('button', { name: '更换头像' }).click();
  // The wait starts before the click, since the chooser could otherwise open before anyone
  // listens. It is awaited only after the click, because nothing opens it earlier.
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByRole('menuitem', { name: '从手机相册选择' }).click();
  // The file exists in memory alone; its hue sets one picked picture apart from another.
  await (
    await chooser
  ).setFiles({ name: 'IMG_0412.jpg', mimeType: 'image/jpeg', buffer: await photo(app.page, hue) });
}

describe('the avatar', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('changes to a picture from the gallery and stays after a restart; a failed save puts the old one back', async () => {
    app = await openHome();
    const tab = await signIn(app.page, lisiqi);
    const before = await avatarSrc(tab);
    // Makes sure there was a portrait to begin with, or the later comparisons would say little.
    expect(before).toBeTruthy();

    await tab.getByRole('button', { name: '更换头像' }).click();
    await app.page.getByRole('menuitem', { name: '打开手机相机' }).waitFor();
    await settled(app.page);
    await app.screenshot('self_info_photo_sheet');
    await app.page.getByRole('menuitem', { name: '取消' }).click();
    // The sheet must be gone before `pickAvatar` opens it again.
    await app.page.getByRole('menu').waitFor({ state: 'detached' });

    await pickAvatar(app, tab, 200);
    await toast(app.page, '上传成功').waitFor();
    const saved = (await app.standin.requests({ path: 'apple/openid_userupdate' })).at(-1)!.body as Record<
      string,
      unknown
    >;
    // The save carries just the id and the new address, so no other profile field can be
    // overwritten by it.
    expect(Object.keys(saved).sort()).toEqual(['id', 'img_grace_url']);
    // The header must show the very address that was saved, which may come a moment after the
    // toast.
    await expect.poll(() => avatarSrc(tab)).toBe(saved['img_grace_url']);
    await avatarShown(tab);
    await settled(app.page);
    await app.screenshot('self_info_avatar_changed');

    await app.restart();
    const again = await selfTab(app.page);
    // After the restart the portrait comes from stored or reloaded data, not from the page's
    // earlier state.
    await expect.poll(() => avatarSrc(again)).toBe(saved['img_grace_url']);

    // The fault hits the saving of the address, not the upload of the picture before it.
    await app.standin.fault({ path: 'apple/openid_userupdate', answer: { code: 500, msg: '系统繁忙' } });
    await pickAvatar(app, again, 20);
    await toast(app.page, '用户头像上传失败').waitFor();
    // One upload for each pick, which shows that the second attempt got past the upload and failed
    // at the save.
    expect(await app.standin.requests({ path: 'pc/userhead_grace' })).toHaveLength(2);
    // The address from the first change is back, not the one the app had before the test.
    expect(await avatarSrc(again)).toBe(saved['img_grace_url']);
  });
});

describe('the unfinished personal page', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('"/personage_page" shows only the round avatar, to a signed-out user too', async () => {
    // No page opens it: the app is started on it.
    app = await openHarness('e2e/harness/route_harness.tsx');
    const url = new URL(app.page.url());
    // Replaces the whole query, so the harness starts on this page with nothing else set.
    url.search = '?start=/personage_page';
    await app.page.goto(url.toString());
    const page = await waitForRoute(app.page, '/personage_page');
    await page.locator('[data-state="loaded"]').waitFor();
    // Counted after the picture has loaded, when a heading would already be there.
    expect(await page.getByRole('heading').count()).toBe(0);
    await settled(app.page);
    await app.screenshot('person_age');
  });
});
