/*
 * Opens two pages directly by route, since the sign-up steps don't lead to them. The contact form
 * gets a small map of values in place of what earlier steps would have collected, is taken through
 * its checks one at a time, and then followed to the confirmation page to see its texts arrive.
 * The demo page is tested for keeping its two pickers independent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { LISIQI_PROFILE } from '../tests/sign_up_maps.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { choose, confirmPicker, pressNext } from './support/form_rows.ts';
import { current, settled, waitForRoute } from './support/personal_centre.ts';
import { closePhotoNotice, portraitPhoto, uploadIntoSlot } from './support/picture_upload.ts';
import { openAtRouteLink } from './support/route_link.ts';

withBrowser();

const lisiqi = CANDIDATES[0]!;

/** The candidate's values as the basic information step hands them on for 李思琪's profile. */
const LISIQI = LISIQI_PROFILE;

describe('the pages no step opens', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('the contact form checks in order, refuses an empty e-mail, and hands its texts on', async () => {
    // Holds what the chain would have handed on: subject, name, province and ID number. It has no
    // mailing address, so the one on the confirmation page can come only from the form.
    const map = {
      subjectId: 3,
      subjectName: '钢琴',
      name: '李思琪',
      province: '北京市',
      idNum: LISIQI.idNum,
    };
    // Here the second argument carries the map that the opened page starts from.
    app = await openAtRouteLink('/fill_in_detail_info_page', map, { signedIn: lisiqi });
    const { page } = app;
    const form = await waitForRoute(page, '/fill_in_detail_info_page');
    await settled(page);
    await app.screenshot('sign_up_contact_form');
    await pressNext(page, '请填写紧急联系人');
    await form.getByPlaceholder('请填写紧急联系人').fill('李建国');
    await pressNext(page, '请填写与考生关系');
    await form.getByPlaceholder('请填写与考生关系').fill('父亲');
    // Ten digits, one short, so the check that fails is the one on the number's format. The
    // eleven-digit number then lets the checks go on to the e-mail.
    await form.getByPlaceholder('请填写联系电话').fill('1370123456');
    await pressNext(page, '手机号码格式不正确');
    await form.getByPlaceholder('请填写联系电话').fill('13701234567');
    // The e-mail field is still untouched. Empty counts as a wrong format here, so the address
    // can't be skipped.
    await pressNext(page, '邮箱格式不正确');
    await form.getByPlaceholder('请输入电子邮箱').fill('lisiqi2010@163.com');
    await pressNext(page, '请选择邮寄地址');
    await choose(form, '邮寄地区', '北京市', '北京市', '朝阳区');
    await pressNext(page, '请填写邮寄详细地址');
    await form.getByPlaceholder('请填写详细地址').fill('望京街道阜通东大街6号院3号楼1202');
    await current(page).getByRole('button', { name: '下一步' }).click();
    const photo = await waitForRoute(page, '/upload_Id_phone');
    // The notice says that no certificate is needed, so one ID photo is enough to go on, unlike in
    // the on-site walk.
    await closePhotoNotice(page, '无需上传已过证书');
    await uploadIntoSlot(app, photo, '两寸证件照', await portraitPhoto(page, 120));
    await current(page).getByRole('button', { name: '下一步' }).click();
    // The contact form's mailing address replaced the map's: the confirmation shows it.
    const confirm = await waitForRoute(page, '/confirm_sign_up_info_page');
    // The row is found by its label first, then the text inside it. The expected address is the
    // three chosen regions and the typed street, joined without separators.
    await confirm
      .getByRole('row', { name: '邮寄地址：' })
      .getByText('北京市北京市朝阳区望京街道阜通东大街6号院3号楼1202')
      .waitFor();
    await confirm.getByRole('row', { name: '姓名：' }).getByText('李思琪').waitFor();
  });

  it('the demo page picks its two cells apart', async () => {
    app = await openAtRouteLink('/select_subjects_demo_page', undefined, { signedIn: lisiqi });
    const { page } = app;
    const demo = await waitForRoute(page, '/select_subjects_demo_page');
    const cells = demo.getByRole('button', { name: '请选择' });
    // `count` doesn't wait for elements to appear, so the first cell is awaited before counting.
    await cells.first().waitFor();
    expect(await cells.count()).toBe(2);
    await cells.first().click();
    await page.locator('.oruk-picker .adm-picker-view-column').first().waitFor();
    await confirmPicker(page, 's');
    await demo.getByRole('button', { name: 's' }).waitFor();
    // Two cells showed the prompt at the start. The picked one now carries its value as its name,
    // so one prompt must remain; none would mean that both cells share a value.
    expect(await demo.getByRole('button', { name: '请选择' }).count()).toBe(1);
    await settled(page);
    await app.screenshot('sign_up_demo_page');
  });
});
