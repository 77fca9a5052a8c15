import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { listedRegistrations } from '../tests/payment_orders.ts';
import { onlineArtMap } from '../tests/sign_up_maps.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { current, routes, settled, toast, waitForRoute } from './support/personal_centre.ts';
import { portraitPhoto, uploadIntoSlot } from './support/picture_upload.ts';
import { openAtRouteLink } from './support/route_link.ts';

withBrowser();

const lisiqi = CANDIDATES[0]!;

const ONLINE = onlineArtMap();

describe('the shared registration steps', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('online: photo and certificate, preview, confirmation, "9000", and the question sheet as a PNG', async () => {
    app = await openAtRouteLink('/upload_Id_phone', ONLINE, { signedIn: lisiqi });
    const { page } = app;
    const form = await waitForRoute(page, '/upload_Id_phone');
    const notice = page.getByRole('dialog', { name: '温馨提示' });
    await notice.getByText('无需上传已过证书').waitFor();
    await settled(page);
    await app.screenshot('registration_photo_notice');
    await notice.getByRole('button', { name: '确定' }).click();
    // The notice must have left the page before the form behind it is used.
    await notice.waitFor({ state: 'detached' });
    // Asking for the preview with no photo chosen must bring up a toast in place of the preview
    // page.
    await form.getByRole('button', { name: '预览证书样式' }).click();
    await toast(page, '请上传两寸证件照').waitFor();

    // Taken before the uploads so that only the difference is checked: two pictures, two new
    // objects, whatever was stored earlier.
    const uploadsBefore = (await app.standin.objects()).length;
    await uploadIntoSlot(app, form, '两寸证件照', await portraitPhoto(page, 210));
    await uploadIntoSlot(app, form, '已过证书', await portraitPhoto(page, 40, 800, 560));
    const objects = await app.standin.objects();
    expect(objects.length - uploadsBefore).toBe(2);
    await settled(page);
    await app.screenshot('registration_photo_uploaded');

    await form.getByRole('button', { name: '预览证书样式' }).click();
    const preview = await waitForRoute(page, '/preview_cer_page');
    const placed = preview.locator('.preview-cer-photo');
    await placed.locator('[data-role="picture"]').waitFor();
    // and() asks for both conditions on the same element, so the photo's box itself must be marked
    // as loaded. boundingBox measures once and does not wait for a picture to settle.
    await placed.and(page.locator('[data-state="loaded"]')).waitFor();
    const [box, frame] = await Promise.all([
      placed.boundingBox(),
      preview.getByRole('img', { name: '证书样式' }).boundingBox(),
    ]);
    // Centred across the certificate, in its upper part.
    expect(Math.abs(box!.x + box!.width / 2 - (frame!.x + frame!.width / 2))).toBeLessThan(2);
    // The photo's top edge must lie within the upper 40 % of the certificate: on one 500 pixels
    // high, less than 200 below its top.
    expect(box!.y - frame!.y).toBeLessThan(frame!.height * 0.4);
    await settled(page);
    await app.screenshot('registration_certificate_preview');
    await preview.getByRole('button', { name: '确定' }).click();

    await waitForRoute(page, '/upload_Id_phone');
    await current(page).getByRole('button', { name: '下一步' }).click();
    const confirm = await waitForRoute(page, '/confirm_sign_up_info_page');
    await confirm
      .getByRole('row', { name: '所在地址：' })
      .getByText('北京市北京市朝阳区北京市朝阳区望京街道阜通东大街6号院3号楼1202')
      .waitFor();
    await confirm.getByRole('row', { name: '考试费用：' }).getByText('￥ 260.0').waitFor();
    await confirm.getByRole('img', { name: '两寸照片' }).locator('[data-state="loaded"]').waitFor();
    await confirm.getByRole('img', { name: '已过证书' }).locator('[data-state="loaded"]').waitFor();
    await settled(page);
    await app.screenshot('registration_confirmation');
    await confirm.getByRole('button', { name: '下一步' }).click();

    const paying = await waitForRoute(page, '/payment_page');
    await paying.getByRole('radio', { name: '支付宝支付', checked: true }).waitFor();
    await settled(page);
    await app.screenshot('registration_payment');
    const token = await app.standin.session(String(lisiqi.uid));
    // Listed just before paying, with the candidate's own token, as the baseline for the count
    // taken on the success page.
    const paidBefore = await listedRegistrations(app.standin.base, token, String(lisiqi.uid));
    await paying.getByRole('button', { name: '￥ 260.0 确认支付' }).click();
    const sheet = page.getByRole('dialog', { name: '支付宝' });
    // The sheet writes the amount with two decimals and no space, unlike the ￥ 260.0 on the page's
    // button.
    await sheet.getByText('￥260.00').waitFor();
    await app.screenshot('registration_payment_sheet');
    const order = await app.standin.lastRequest('artexam/order_pay');
    // The online order carries the chosen questions; the on-site test below expects this field to
    // be absent.
    expect(order.body).toMatchObject({
      question_array: [7401, 7402],
      cid: 7,
      vid: 4,
      user_id: String(lisiqi.uid),
    });
    await sheet.getByRole('button', { name: '9000 支付成功' }).tap();

    const success = await waitForRoute(page, '/sign_up_success_page');
    // The success page must be the only route left, so going back cannot lead into the payment
    // just made.
    expect(await routes(page)).toEqual(['/sign_up_success_page']);
    const paidAfter = await listedRegistrations(app.standin.base, token, String(lisiqi.uid));
    expect(paidAfter.length - paidBefore.length).toBe(1);
    await success.getByRole('button', { name: '确认并下载考题' }).waitFor();
    await settled(page);
    await app.screenshot('registration_success');

    // The wait is set up before the click, since a download that began earlier than the listener
    // would be missed.
    const download = page.waitForEvent('download', { timeout: 30_000 });
    await success.getByRole('button', { name: '确认并下载考题' }).click();
    // The message may match as a toast and as plain text at once. first() settles on one, as a
    // locator with several matches makes waitFor fail.
    await toast(page, '考题下载中...').or(page.getByText('考题下载中...')).first().waitFor();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^青禾云评_\d{14}\.png$/);
    const saved = await file.path();
    // Bytes 1 to 3 of a PNG file spell its name in ASCII; byte 0 is not a letter and is skipped.
    expect(readFileSync(saved).subarray(1, 4).toString('latin1')).toBe('PNG');
    mkdirSync('reports/screenshots', { recursive: true });
    // Playwright deletes downloads when their browser context closes, so the sheet is copied out
    // to outlast the test.
    copyFileSync(saved, 'reports/screenshots/registration_question_sheet.png');
    const done = page.getByRole('dialog', { name: '考题已下载' });
    await done.getByText('请到手机相册查看考题').waitFor();
    await settled(page);
    await app.screenshot('registration_sheet_downloaded');
    await done.getByRole('button', { name: '确认' }).click();
    const home = await waitForRoute(page, '/home');
    await home.locator('.self-info-main').waitFor();
  });

  it.each([
    ['6001 用户中途取消', '取消支付，请重新支付'],
    ['4000 订单支付失败', '订单支付失败'],
  ])('on site: "%s" toasts "%s" and ends on the personal tab, unpaid', async (choice, text) => {
    // Taking subjectArr out is what turns the online map into an on-site one for this test; _none
    // only receives the dropped value.
    const { subjectArr: _none, ...onSite } = ONLINE;
    const map = { ...onSite, twoIdImgPath: 'https://oss.example/user/head/a.jpg', cerImgPath: null };
    app = await openAtRouteLink('/payment_page', map, { signedIn: lisiqi });
    const { page } = app;
    const paying = await waitForRoute(page, '/payment_page');
    const token = await app.standin.session(String(lisiqi.uid));
    const paidBefore = await listedRegistrations(app.standin.base, token, String(lisiqi.uid));
    await paying.getByRole('button', { name: '￥ 260.0 确认支付' }).click();
    // The sheet opens once the order has been answered.
    const sheet = page.getByRole('dialog', { name: '支付宝' });
    await sheet.waitFor();
    const order = await app.standin.lastRequest('artexam/order_pay');
    // With no subjects the key itself must be missing; an empty array would fail here.
    expect(order.body).not.toHaveProperty('question_array');
    await sheet.getByRole('button', { name: choice }).tap();
    await toast(page, text).waitFor();
    const home = await waitForRoute(page, '/home');
    await home.locator('.self-info-main').waitFor();
    expect(await routes(page)).toEqual(['/home']);
    // Both cases end on the same page, so one picture of it is enough.
    if (choice.startsWith('6001')) {
      await settled(page);
      await app.screenshot('registration_payment_cancelled');
    }
    // Comparing the whole lists, not their lengths, also catches an existing registration that was
    // altered.
    expect(await listedRegistrations(app.standin.base, token, String(lisiqi.uid))).toEqual(paidBefore);
  });
});
