/*
 * Walks the on-site sign-up from the subject grid to the posted order, following the paths that
 * the online walk doesn't take. It registers without a training organisation, picks a site that
 * draws a location warning, changes an earlier choice to see which later ones are reset, and
 * chooses a grade that makes a certificate photo compulsory. The final comparison covers the
 * complete order, so a value lost or altered at any step shows up there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { LISIQI_PROFILE } from '../tests/sign_up_maps.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { choose, formRow, pressNext } from './support/form_rows.ts';
import { current, settled, toast, waitForRoute } from './support/personal_centre.ts';
import { closePhotoNotice, portraitPhoto, uploadIntoSlot } from './support/picture_upload.ts';
import { openAtRouteLink } from './support/route_link.ts';

withBrowser();

const lisiqi = CANDIDATES[0]!;

/** The candidate's values as the basic information step hands them on for 李思琪's profile. */
const LISIQI = LISIQI_PROFILE;

describe('the on-site sign-up', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('leads to the ID photo, warning of a site outside the province and carrying the certificate notice', async () => {
    app = await openAtRouteLink('/offline_exam_page', undefined, { signedIn: lisiqi });
    const { page } = app;
    const grid = await waitForRoute(page, '/offline_exam_page');
    await grid.getByRole('button', { name: '小提琴' }).click();
    // The refusal leaves the grid open, and the second subject can be chosen at once.
    await toast(page, '选择科目失败').waitFor();
    await grid.getByRole('button', { name: '钢琴' }).click();
    const notes = await waitForRoute(page, '/before_examination_note');
    await notes.getByRole('button', { name: '同意', exact: true }).click();

    await waitForRoute(page, '/submit_user_info');
    await page.getByRole('dialog', { name: '选择考生' }).getByRole('button', { name: '同意' }).click();
    // Polled for the same reason as in the online walk: the profile reaches the form a moment
    // after the dialog is accepted.
    await expect.poll(() => current(page).getByPlaceholder('请输入姓名').inputValue()).toBe('李思琪');
    await current(page).getByRole('button', { name: '下一步' }).click();

    const form = await waitForRoute(page, '/fill_in_exam_info_page');
    await choose(form, '培训机构所在省', '上海市');
    await choose(form, '培训机构所在市', '上海市');
    // Signing up as an individual is offered as an entry in the organisation list. The order then
    // carries `train_id` 0.
    await choose(form, '培训机构名称', '个人报名');
    await choose(form, '已过等级', '无已过等级');
    await choose(form, '考试等级', '二级');
    await choose(form, '考试地点', '青禾艺术考级上海考点（徐汇）｜上海市 徐汇区');
    // Organisation and site are both in 上海市, so those two rows agree. The candidate's own
    // location, which begins with 北京市 in the order below, is what differs from the site.
    await toast(page, '您所在的城市与考试地点不一致，请确认您的报考信息。').waitFor();
    // The warning does not undo the choice: the site stays selected and its fee appears.
    await form.getByText('￥ 220.0').waitFor();
    // Another passed grade clears the grade, the site and the fee below it, and keeps the rest.
    await choose(form, '已过等级', '一级');
    // Waiting for the zero fee comes first because the three `textContent` reads below happen at
    // once and don't wait for the reset.
    await form.getByText('￥ 0', { exact: true }).waitFor();
    expect(await formRow(form, '考试等级').getByRole('button').textContent()).toBe('请选择');
    expect(await formRow(form, '考试地点').getByRole('button').textContent()).toBe('请选择');
    // The organisation sits above the passed grade and doesn't depend on it, so it must survive
    // the change.
    expect(await formRow(form, '培训机构名称').getByRole('button').textContent()).toBe('个人报名');
    // Returns to the skipped-grade case: no grade passed, yet second grade chosen. Grade and site
    // were cleared, so both have to be picked again, in this order.
    await choose(form, '已过等级', '无已过等级');
    await choose(form, '考试等级', '二级');
    await choose(form, '考试地点', '青禾艺术考级上海考点（徐汇）｜上海市 徐汇区');
    await form.getByText('￥ 220.0').waitFor();
    await choose(form, '邮寄地区', '北京市', '北京市', '朝阳区');
    await form.getByPlaceholder('请填写详细地址').fill('望京街道阜通东大街6号院3号楼1202');
    await settled(page);
    await app.screenshot('sign_up_onsite_exam_info');
    await current(page).getByRole('button', { name: '下一步' }).click();

    const photo = await waitForRoute(page, '/upload_Id_phone');
    // The grade check's notice reached the ID photo step: the certificate is now required.
    await closePhotoNotice(page, '您报考的钢琴二级属于跨级报考，请在下一步上传相关专业水平证明照片');
    // The ID photo and the certificate get different pictures, so that their addresses can be told
    // apart in the order.
    await uploadIntoSlot(app, photo, '两寸证件照', await portraitPhoto(page, 200));
    // With the ID photo in place, the missing certificate is the one thing that stops the next
    // button.
    await pressNext(page, '请上传已过证书');
    await uploadIntoSlot(app, photo, '已过证书', await portraitPhoto(page, 30, 800, 560));
    await current(page).getByRole('button', { name: '下一步' }).click();
    const confirm = await waitForRoute(page, '/confirm_sign_up_info_page');
    await confirm
      .getByRole('row', { name: '考试地点：' })
      .getByText('青禾艺术考级上海考点（徐汇）｜上海市 徐汇区')
      .waitFor();
    await confirm.getByRole('button', { name: '下一步' }).click();
    const paying = await waitForRoute(page, '/payment_page');
    await paying.getByRole('button', { name: '￥ 220.0 确认支付' }).click();
    await page.getByRole('dialog', { name: '支付宝' }).waitFor();
    // Every value the chain collected, as the order carries it.
    const order = (await app.standin.lastRequest('artexam/order_pay')).body as Record<string, unknown>;
    // Full equality, so a field added to the order or dropped from it must be changed here as
    // well. `mailing_address` is the three region names followed by the street text without
    // separators: 北京市 + 北京市 + 朝阳区 + 望京街道…. The contact fields are empty because this path doesn't
    // pass through the contact form, and `user_id` is sent as a string.
    expect(order).toEqual({
      type: 'appali',
      cid: 3,
      vid: 2,
      xingming: '李思琪',
      sex: 2,
      nation_name: '汉族',
      nationality: '中国',
      sid: 880119,
      card_type: 1,
      id_card: LISIQI.idNum,
      tels: LISIQI.phoneNum,
      user_location: '北京市北京市朝阳区北京市朝阳区望京街道阜通东大街6号院3号楼1202',
      img_head_url: expect.stringMatching(/user\/head\/.+\.jpg$/),
      train_id: 0,
      img_card_url: expect.stringMatching(/user\/head\/.+\.jpg$/),
      contact: '',
      contact_relation: '',
      contact_phone: '',
      email: '',
      mailing_address: '北京市北京市朝阳区望京街道阜通东大街6号院3号楼1202',
      birthday: '2010-05-16',
      adopt_csid: 0,
      organ_place_id: 88011,
      user_id: String(lisiqi.uid),
    });
    // Both addresses fit the same pattern above, so that pattern alone would accept one picture
    // sent twice. This makes sure that the two uploads stayed separate.
    expect(order['img_card_url']).not.toBe(order['img_head_url']);
  });
});
