import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { choose, formRow } from './support/form_rows.ts';
import { settled, toast, waitForRoute } from './support/personal_centre.ts';
import { openAtRouteLink } from './support/route_link.ts';

withBrowser();

const lisiqi = CANDIDATES[0]!;
// 李思琪's online registration for 李思远, as the progress page is opened with it.
const PROGRESS = { id: 660102, isNetWork: 1, cid_name: '美术', csid_name: '四级', is_exam: 1 };
const NEW_ADDRESS = '上海市徐汇区天钥桥路325号3号楼502';

/** A small JPEG of one colour, as a phone's gallery hands one over. */
async function photo(page: Page, hue: number): Promise<Buffer> {
  // Drawn in the page because the canvas and the JPEG encoder belong to the browser. The bytes
  // travel as a plain array of numbers, since a Blob does not survive the return from evaluate,
  // and become a Buffer again on the Node side.
  const bytes = await page.evaluate(async (h) => {
    const canvas = new OffscreenCanvas(300, 450);
    const context = canvas.getContext('2d')!;
    context.fillStyle = `hsl(${h} 60% 60%)`;
    context.fillRect(0, 0, 300, 450);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  }, hue);
  return Buffer.from(bytes);
}

/**
 * Starts waiting for the file chooser before running open, the step that brings it up; in the
 * other order the event could be missed. Passing that step in lets the same helper serve the
 * form's photo button and the record's gallery menu.
 */
async function pickPhoto(page: Page, open: () => Promise<void>, hue: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (
    await chooser
  ).setFiles({ name: 'IMG_2031.jpg', mimeType: 'image/jpeg', buffer: await photo(page, hue) });
}

/**
 * Finds the innermost div around an exact label. The filter also matches every div further out,
 * and since outer elements come before inner ones in document order, last() is the deepest. The
 * label's own element does not count, because has looks only at descendants.
 */
const row = (scope: Locator, label: string) =>
  scope
    .locator('div')
    .filter({ has: scope.page().getByText(label, { exact: true }) })
    .last();

describe('the on-site registration record', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('is edited with every picker and a new photo, and shows the saved values', async () => {
    app = await openAtRouteLink('/exam_sign_up_info', { id: 660101, isNetWork: 0 }, { signedIn: lisiqi });
    const record = await waitForRoute(app.page, '/exam_sign_up_info');
    await record.getByText('李思琪', { exact: true }).waitFor();
    // textContent returns whatever the row holds at that moment, even before its value has
    // arrived, so the read is repeated until it fits.
    await expect.poll(() => row(record, '性        别：').textContent()).toContain('女');
    await settled(app.page);
    await app.screenshot('exam_sign_up_info');

    await record.getByRole('button', { name: '修改信息' }).click();
    const form = await waitForRoute(app.page, '/edit_exam_info_page');
    await choose(form, '性        别', '男');
    await choose(form, '国        籍', '中国');
    await choose(form, '民        族', '回族');
    await formRow(form, '邮寄地址').locator('input').fill(NEW_ADDRESS);
    // The next test leaves these choices out, and its save is turned down with a toast asking for
    // a province.
    await choose(form, '培训机构所在省', '上海市');
    await choose(form, '培训机构所在市', '上海市');
    await choose(form, '培训机构名称', '个人报名');
    await pickPhoto(app.page, () => form.getByRole('button', { name: '两寸照片：' }).click(), 20);
    await toast(app.page, '图片上传成功').waitFor();
    const uploaded = await form.getByRole('img', { name: '两寸照片：' }).getAttribute('src');
    // An http address means the form shows the uploaded picture and not a local blob: or data:
    // preview. The same address is expected on the record and in the request.
    expect(uploaded).toMatch(/^http/);
    await settled(app.page);
    await app.screenshot('edit_exam_info_page');

    await form.getByRole('button', { name: '确定修改' }).click();
    await toast(app.page, '修改成功').waitFor();
    const shown = await waitForRoute(app.page, '/exam_sign_up_info');
    await shown.getByText(NEW_ADDRESS, { exact: true }).waitFor();
    expect(await row(shown, '性        别：').textContent()).toContain('男');
    expect(await row(shown, '民        族：').textContent()).toContain('回族');
    expect(await row(shown, '培训机构：').textContent()).toContain('个人报名');
    expect(await shown.getByRole('img', { name: '两寸照片：' }).getAttribute('src')).toBe(uploaded);

    const { body } = await app.standin.lastRequest('bm/update');
    // The body holds codes where the form shows words: 男 goes out as sex 1, and 个人报名 as a
    // train_name with train_id 0. Other fields may be present, as toMatchObject ignores them.
    expect((body as { data: Record<string, unknown> }).data).toMatchObject({
      id: 660101,
      sex: 1,
      nation_name: '回族',
      mailing_address: NEW_ADDRESS,
      img_head_url: uploaded,
      train_name: '个人报名',
      train_id: 0,
    });
  });

  it('keeps its values when the edit is left with the back key', async () => {
    app = await openAtRouteLink('/exam_sign_up_info', { id: 660101, isNetWork: 0 }, { signedIn: lisiqi });
    const record = await waitForRoute(app.page, '/exam_sign_up_info');
    const before = await row(record, '邮寄地址：').textContent();
    await record.getByRole('button', { name: '修改信息' }).click();
    const form = await waitForRoute(app.page, '/edit_exam_info_page');
    await choose(form, '性        别', '男');
    await formRow(form, '邮寄地址').locator('input').fill(NEW_ADDRESS);
    await form.getByRole('button', { name: '确定修改' }).click();
    // The save is refused and the form stays open with its changed values, so the back button
    // really has something to discard.
    await toast(app.page, '请选择考试省份').waitFor();
    await form.getByRole('button', { name: '返回' }).click();

    const back = await waitForRoute(app.page, '/exam_sign_up_info');
    expect(await row(back, '邮寄地址：').textContent()).toBe(before);
    expect(await row(back, '性        别：').textContent()).toContain('女');
    // Neither the refused save nor leaving the form may have sent an update.
    expect(await app.standin.requests({ path: 'bm/update' })).toEqual([]);
  });
});

describe('the online application record', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('changes its mailing address and its photo in place', async () => {
    // Opened as a candidate does: from the first step of the examination progress.
    app = await openAtRouteLink('/exam_grade_progress', PROGRESS, { signedIn: lisiqi });
    const progress = await waitForRoute(app.page, '/exam_grade_progress');
    await progress.getByRole('button', { name: '查看详情' }).click();
    const record = await waitForRoute(app.page, '/online_exam_sign_up_info');
    await record.getByText('李思远', { exact: true }).waitFor();
    await settled(app.page);
    await app.screenshot('online_exam_sign_up_info');

    await record.getByRole('button', { name: '编辑' }).click();
    const field = record.getByPlaceholder('请输入邮寄地址');
    await field.fill(NEW_ADDRESS);
    await record.getByRole('button', { name: '确定' }).click();
    await toast(app.page, '修改成功').waitFor();
    await record.getByText(NEW_ADDRESS, { exact: true }).waitFor();

    await record.getByRole('button', { name: '两寸照片：' }).click();
    // The assertion on app is needed because TypeScript drops the narrowing of a reassignable
    // variable inside a callback.
    await pickPhoto(app.page, () => app!.page.getByRole('menuitem', { name: '从手机相册选择' }).click(), 200);
    await toast(app.page, '修改成功').waitFor();
    const { body } = await app.standin.lastRequest('bm/update');
    const data = (body as { data: Record<string, unknown> }).data;
    // toEqual allows no further fields, unlike the on-site check. The photo's update must also
    // carry the address saved just before it, not the one the record was opened with.
    expect(data).toEqual({
      id: 660102,
      img_head_url: expect.stringMatching(/^http/),
      mailing_address: NEW_ADDRESS,
    });
    // The picture on the record has to change to the very address that was sent, without the page
    // being opened again.
    await expect
      .poll(() => record.getByRole('img', { name: '两寸照片：' }).getAttribute('src'))
      .toBe(data['img_head_url']);
    await settled(app.page);
    await app.screenshot('online_exam_sign_up_info_changed');
  });
});

describe('the grade result', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('plays a question video and counts the voice comment down', async () => {
    app = await openAtRouteLink('/grade_exam_detail_page', { id: 660103 }, { signedIn: lisiqi });
    const result = await waitForRoute(app.page, '/grade_exam_detail_page');
    await result.getByText('良好', { exact: true }).waitFor();
    // The length is not there from the start, so the label is read until it shows four seconds.
    await expect.poll(() => result.getByLabel('时长').first().textContent()).toBe('00:04');
    await settled(app.page);
    await app.screenshot('grade_exam_detail_page');

    // One button both starts and stops the clip: aria-pressed tells which state it is in, and its
    // text is the time left. The pattern below accepts 74s down to 70s, so a count stuck at the
    // full 75 does not pass.
    const voice = result.getByRole('button', { name: '语音评语' });
    await voice.click();
    await expect.poll(() => voice.getAttribute('aria-pressed')).toBe('true');
    // The clip is 75 s long and counts down as it plays (the exact count is pinned in unit tests).
    await expect.poll(() => voice.textContent(), { timeout: 5000 }).toMatch(/^7[0-4]s$/);
    await voice.click();
    await expect.poll(() => voice.getAttribute('aria-pressed')).toBe('false');

    await result.locator('.video-swiper [role=button]').first().click();
    // This route's name has no leading slash, unlike the others waited for here.
    await waitForRoute(app.page, 'OrganVideoPlayer');
  });
});
