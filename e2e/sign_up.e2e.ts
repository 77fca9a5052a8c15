import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { LISIQI_PROFILE } from '../tests/sign_up_maps.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { choose, confirmPicker, formRow } from './support/form_rows.ts';
import { current, settled, toast, waitForRoute } from './support/personal_centre.ts';
import { closePhotoNotice, portraitPhoto, uploadIntoSlot } from './support/picture_upload.ts';
import { openAtRouteLink } from './support/route_link.ts';

withBrowser();

const lisiqi = CANDIDATES[0]!;

async function pressNext(page: Page, expected: string): Promise<void> {
  await current(page).getByRole('button', { name: '下一步' }).click();
  await toast(page, expected).waitFor();
}

/** The candidate's values as the basic information step hands them on for 李思琪's profile. */
const LISIQI = LISIQI_PROFILE;

describe('the online sign-up', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('leads from the hub through the notes, the saved profile, every choice and the questions to the ID photo', async () => {
    app = await openAtRouteLink('/online_exam_page', undefined, { signedIn: lisiqi });
    const { page } = app;
    const hub = await waitForRoute(page, '/online_exam_page');
    await hub.getByRole('button', { name: '考前必读' }).waitFor();
    await settled(page);
    await app.screenshot('sign_up_online_hub');

    await hub.getByRole('button', { name: '正式考级' }).click();
    const grid = await waitForRoute(page, '/online_Exam_subjects_page');
    await grid.getByRole('button', { name: '漫画' }).click();
    await toast(page, '选择科目失败:报名已截止').waitFor();
    await settled(page);
    await app.screenshot('sign_up_online_subjects');
    await grid.getByRole('button', { name: '美术' }).click();

    const notes = await waitForRoute(page, '/before_exam_note_online_page');
    await settled(page);
    await app.screenshot('sign_up_online_notes');
    await notes.getByRole('button', { name: '同意', exact: true }).click();

    await waitForRoute(page, '/online_base_info_page');
    const picker = page.getByRole('dialog', { name: '选择考生' });
    await picker.getByRole('radio', { name: '李思远' }).waitFor();
    await settled(page);
    await app.screenshot('sign_up_online_profile_picker');
    // Both buttons side by side inside the card.
    const card = (await picker.locator('.user-info-list').boundingBox())!;
    const add = (await picker.getByRole('button', { name: '新增考生' }).boundingBox())!;
    const agree = (await picker.getByRole('button', { name: '同意' }).boundingBox())!;
    expect(add.x + add.width).toBeLessThan(agree.x);
    expect(add.x).toBeGreaterThanOrEqual(card.x);
    expect(agree.x + agree.width).toBeLessThanOrEqual(card.x + card.width);
    await picker.getByRole('button', { name: '同意' }).click();
    await expect.poll(() => current(page).getByPlaceholder('请输入姓名').inputValue()).toBe('李思琪');
    await settled(page);
    await app.screenshot('sign_up_online_base_info');
    await current(page).getByRole('button', { name: '下一步' }).click();

    const form = await waitForRoute(page, '/fill_in_exam_info_online');
    await form.getByText('美术', { exact: true }).waitFor();
    // The eight checks, in their order, each passed by making its choice.
    await pressNext(page, '请选择考试省份');
    await choose(form, '培训机构所在省', '北京市');
    await pressNext(page, '请选择考试所在市');
    await choose(form, '培训机构所在市', '北京市');
    await pressNext(page, '请选择培训机构');
    await choose(form, '培训机构名称', '北京朝阳青禾艺术培训中心');
    await pressNext(page, '请选择已过等级');
    await choose(form, '已过等级', '一级');
    await pressNext(page, '请选择考试等级');
    await choose(form, '考试等级', '二级');
    await pressNext(page, '请选择考试地点');
    await choose(form, '考试地点', '线上视频考级（北京朝阳青禾艺术培训中心）');
    await form.getByText('￥ 180.0').waitFor();
    await pressNext(page, '请选择邮寄地址');
    await choose(form, '邮寄地区', '北京市', '北京市', '朝阳区');
    await pressNext(page, '请填写邮寄详细地址');
    await form.getByPlaceholder('请填写详细地址').fill('望京街道阜通东大街6号院3号楼1202');
    await settled(page);
    await app.screenshot('sign_up_online_exam_info');

    await form.getByRole('button', { name: '点击查看合格作品示例' }).click();
    const sheet = page.getByRole('dialog', { name: '考级大纲' });
    await sheet.getByText('构图完整，造型准确，色彩协调，画面具有一定的表现力').waitFor();
    await sheet.getByText('90分钟', { exact: true }).waitFor();
    await settled(page);
    await app.screenshot('sign_up_online_outline');
    await sheet.getByRole('tab', { name: '作品范例' }).click();
    await sheet.getByText('美术二级作品范例').waitFor();
    await settled(page);
    await app.screenshot('sign_up_online_examples');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'detached' });

    await current(page).getByRole('button', { name: '下一步' }).click();
    const questions = await waitForRoute(page, '/choice_exam_questions');
    await questions.getByText('请选择2道考题').waitFor();
    for (const name of ['命题创作《我的家乡》', '水果静物写生'])
      await questions.locator('.exam-question-row').filter({ hasText: name }).getByRole('checkbox').click();
    await questions.getByRole('button', { name: '确认考题' }).click();
    await page
      .getByRole('dialog')
      .filter({ hasText: '请仔细确认选择的考级题目！' })
      .getByRole('button', { name: '确定' })
      .click();
    const idPhoto = await waitForRoute(page, '/upload_Id_phone');
    // The map goes on through the ID photo and the confirmation into the order.
    const notice = page.getByRole('dialog', { name: '温馨提示' });
    await notice.getByRole('button', { name: '确定' }).click();
    await notice.waitFor({ state: 'detached' });
    await uploadIntoSlot(app, idPhoto, '两寸证件照', await portraitPhoto(page, 120));
    await current(page).getByRole('button', { name: '下一步' }).click();
    const confirm = await waitForRoute(page, '/confirm_sign_up_info_page');
    await confirm
      .getByRole('row', { name: '考试地点：' })
      .getByText('线上视频考级（北京朝阳青禾艺术培训中心）')
      .waitFor();
    await confirm.getByRole('button', { name: '下一步' }).click();
    const paying = await waitForRoute(page, '/payment_page');
    await paying.getByRole('button', { name: '￥ 180.0 确认支付' }).click();
    await page.getByRole('dialog', { name: '支付宝' }).waitFor();
    const order = (await app.standin.lastRequest('artexam/order_pay')).body as Record<string, unknown>;
    expect(order).toMatchObject({
      cid: 7,
      vid: 2,
      xingming: '李思琪',
      sid: 90301,
      train_id: 301,
      question_array: [7201, 7202],
    });
  });
});

describe('the on-site sign-up', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('leads to the ID photo, warning of a site outside the province and carrying the certificate notice', async () => {
    app = await openAtRouteLink('/offline_exam_page', undefined, { signedIn: lisiqi });
    const { page } = app;
    const grid = await waitForRoute(page, '/offline_exam_page');
    await grid.getByRole('button', { name: '小提琴' }).click();
    await toast(page, '选择科目失败').waitFor();
    await grid.getByRole('button', { name: '钢琴' }).click();
    const notes = await waitForRoute(page, '/before_examination_note');
    await notes.getByRole('button', { name: '同意', exact: true }).click();

    await waitForRoute(page, '/submit_user_info');
    await page.getByRole('dialog', { name: '选择考生' }).getByRole('button', { name: '同意' }).click();
    await expect.poll(() => current(page).getByPlaceholder('请输入姓名').inputValue()).toBe('李思琪');
    await current(page).getByRole('button', { name: '下一步' }).click();

    const form = await waitForRoute(page, '/fill_in_exam_info_page');
    await choose(form, '培训机构所在省', '上海市');
    await choose(form, '培训机构所在市', '上海市');
    await choose(form, '培训机构名称', '个人报名');
    await choose(form, '已过等级', '无已过等级');
    await choose(form, '考试等级', '二级');
    await choose(form, '考试地点', '青禾艺术考级上海考点（徐汇）｜上海市 徐汇区');
    await toast(page, '您所在的城市与考试地点不一致，请确认您的报考信息。').waitFor();
    await form.getByText('￥ 220.0').waitFor();
    // Another passed grade clears the grade, the site and the fee below it, and keeps the rest.
    await choose(form, '已过等级', '一级');
    await form.getByText('￥ 0', { exact: true }).waitFor();
    expect(await formRow(form, '考试等级').getByRole('button').textContent()).toBe('请选择');
    expect(await formRow(form, '考试地点').getByRole('button').textContent()).toBe('请选择');
    expect(await formRow(form, '培训机构名称').getByRole('button').textContent()).toBe('个人报名');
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
    await uploadIntoSlot(app, photo, '两寸证件照', await portraitPhoto(page, 200));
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
    expect(order['img_card_url']).not.toBe(order['img_head_url']);
  });
});

describe('the pages no step opens', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('the contact form checks in order, refuses an empty e-mail, and hands its texts on', async () => {
    const map = {
      subjectId: 3,
      subjectName: '钢琴',
      name: '李思琪',
      province: '北京市',
      idNum: LISIQI.idNum,
    };
    app = await openAtRouteLink('/fill_in_detail_info_page', map, { signedIn: lisiqi });
    const { page } = app;
    const form = await waitForRoute(page, '/fill_in_detail_info_page');
    await settled(page);
    await app.screenshot('sign_up_contact_form');
    await pressNext(page, '请填写紧急联系人');
    await form.getByPlaceholder('请填写紧急联系人').fill('李建国');
    await pressNext(page, '请填写与考生关系');
    await form.getByPlaceholder('请填写与考生关系').fill('父亲');
    await form.getByPlaceholder('请填写联系电话').fill('1370123456');
    await pressNext(page, '手机号码格式不正确');
    await form.getByPlaceholder('请填写联系电话').fill('13701234567');
    await pressNext(page, '邮箱格式不正确');
    await form.getByPlaceholder('请输入电子邮箱').fill('lisiqi2010@163.com');
    await pressNext(page, '请选择邮寄地址');
    await choose(form, '邮寄地区', '北京市', '北京市', '朝阳区');
    await pressNext(page, '请填写邮寄详细地址');
    await form.getByPlaceholder('请填写详细地址').fill('望京街道阜通东大街6号院3号楼1202');
    await current(page).getByRole('button', { name: '下一步' }).click();
    const photo = await waitForRoute(page, '/upload_Id_phone');
    await closePhotoNotice(page, '无需上传已过证书');
    await uploadIntoSlot(app, photo, '两寸证件照', await portraitPhoto(page, 120));
    await current(page).getByRole('button', { name: '下一步' }).click();
    // The contact form's mailing address replaced the map's: the confirmation shows it.
    const confirm = await waitForRoute(page, '/confirm_sign_up_info_page');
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
    await cells.first().waitFor();
    expect(await cells.count()).toBe(2);
    await cells.first().click();
    await page.locator('.oruk-picker .adm-picker-view-column').first().waitFor();
    await confirmPicker(page, 's');
    await demo.getByRole('button', { name: 's' }).waitFor();
    expect(await demo.getByRole('button', { name: '请选择' }).count()).toBe(1);
    await settled(page);
    await app.screenshot('sign_up_demo_page');
  });
});
