/*
 * Walks the online sign-up from its hub to the payment dialog in one long test. Each step is
 * reached by pressing on in the step before, so the values chosen on the way must survive every
 * page change; the order posted at the end shows whether they did. Along the way the test provokes
 * the refusals of the exam form, and looks at the outline sheet before going on. The order of
 * steps matters throughout, since each page opens only from the one before it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { choose, pressNext } from './support/form_rows.ts';
import { current, settled, toast, waitForRoute } from './support/personal_centre.ts';
import { portraitPhoto, uploadIntoSlot } from './support/picture_upload.ts';
import { openAtRouteLink } from './support/route_link.ts';

withBrowser();

const lisiqi = CANDIDATES[0]!;

describe('the online sign-up', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('leads from the hub through the notes, the saved profile, every choice and the questions to the ID photo', async () => {
    // Opens directly at the hub with a signed-in candidate. The second argument, the values handed
    // to the page, is undefined because the hub starts the chain.
    app = await openAtRouteLink('/online_exam_page', undefined, { signedIn: lisiqi });
    const { page } = app;
    const hub = await waitForRoute(page, '/online_exam_page');
    await hub.getByRole('button', { name: '考前必读' }).waitFor();
    await settled(page);
    await app.screenshot('sign_up_online_hub');

    await hub.getByRole('button', { name: '正式考级' }).click();
    const grid = await waitForRoute(page, '/online_Exam_subjects_page');
    await grid.getByRole('button', { name: '漫画' }).click();
    // A closed subject is refused with a toast and leaves the grid in place, so the next subject
    // is picked from the same page.
    await toast(page, '选择科目失败:报名已截止').waitFor();
    await settled(page);
    await app.screenshot('sign_up_online_subjects');
    await grid.getByRole('button', { name: '美术' }).click();

    const notes = await waitForRoute(page, '/before_exam_note_online_page');
    await settled(page);
    await app.screenshot('sign_up_online_notes');
    // Button names match by substring unless `exact` is set, so a longer label containing these
    // two characters would match too.
    await notes.getByRole('button', { name: '同意', exact: true }).click();

    await waitForRoute(page, '/online_base_info_page');
    const picker = page.getByRole('dialog', { name: '选择考生' });
    // Waits for the list of profiles to arrive and doesn't select this one. Agreeing without
    // touching a radio must bring in the preselected profile, 李思琪.
    await picker.getByRole('radio', { name: '李思远' }).waitFor();
    await settled(page);
    await app.screenshot('sign_up_online_profile_picker');
    // Both buttons side by side inside the card.
    const card = (await picker.locator('.user-info-list').boundingBox())!;
    const add = (await picker.getByRole('button', { name: '新增考生' }).boundingBox())!;
    const agree = (await picker.getByRole('button', { name: '同意' }).boundingBox())!;
    // Horizontal checks only: the add button ends before the agree button begins, and both lie
    // within the card's left and right edges. With `add` at x 40 and 120 wide, for example,
    // `agree` must start beyond 160.
    expect(add.x + add.width).toBeLessThan(agree.x);
    expect(add.x).toBeGreaterThanOrEqual(card.x);
    expect(agree.x + agree.width).toBeLessThanOrEqual(card.x + card.width);
    await picker.getByRole('button', { name: '同意' }).click();
    // The field is filled after the picker is accepted, and `inputValue` reads just once, so the
    // read is polled.
    await expect.poll(() => current(page).getByPlaceholder('请输入姓名').inputValue()).toBe('李思琪');
    await settled(page);
    await app.screenshot('sign_up_online_base_info');
    await current(page).getByRole('button', { name: '下一步' }).click();

    const form = await waitForRoute(page, '/fill_in_exam_info_online');
    await form.getByText('美术', { exact: true }).waitFor();
    // The eight checks, in their order, each passed by making its choice.
    await pressNext(page, '请选择考试省份');
    // The toast and the row use different words: the refusal speaks of the exam province, while
    // the row that satisfies it is the training organisation's province. The same holds for the
    // city.
    await choose(form, '培训机构所在省', '北京市');
    await pressNext(page, '请选择考试所在市');
    await choose(form, '培训机构所在市', '北京市');
    await pressNext(page, '请选择培训机构');
    // The organisations are picked after province and city. This one also appears in the name of
    // the online exam site further down.
    await choose(form, '培训机构名称', '北京朝阳青禾艺术培训中心');
    await pressNext(page, '请选择已过等级');
    await choose(form, '已过等级', '一级');
    await pressNext(page, '请选择考试等级');
    await choose(form, '考试等级', '二级');
    await pressNext(page, '请选择考试地点');
    await choose(form, '考试地点', '线上视频考级（北京朝阳青禾艺术培训中心）');
    // The fee is shown once the site is chosen. The payment button must later carry the same
    // amount.
    await form.getByText('￥ 180.0').waitFor();
    await pressNext(page, '请选择邮寄地址');
    // One argument for each of the three region columns, from province down to district.
    await choose(form, '邮寄地区', '北京市', '北京市', '朝阳区');
    await pressNext(page, '请填写邮寄详细地址');
    await form.getByPlaceholder('请填写详细地址').fill('望京街道阜通东大街6号院3号楼1202');
    await settled(page);
    await app.screenshot('sign_up_online_exam_info');

    await form.getByRole('button', { name: '点击查看合格作品示例' }).click();
    const sheet = page.getByRole('dialog', { name: '考级大纲' });
    // The outline is for reading only; opening it must not disturb the filled form, which is
    // submitted right after it closes.
    await sheet.getByText('构图完整，造型准确，色彩协调，画面具有一定的表现力').waitFor();
    await sheet.getByText('90分钟', { exact: true }).waitFor();
    await settled(page);
    await app.screenshot('sign_up_online_outline');
    await sheet.getByRole('tab', { name: '作品范例' }).click();
    await sheet.getByText('美术二级作品范例').waitFor();
    await settled(page);
    await app.screenshot('sign_up_online_examples');
    await sheet.getByRole('button', { name: '关闭' }).click();
    // An open sheet would lie over the next button, so its removal is awaited.
    await sheet.waitFor({ state: 'detached' });

    await current(page).getByRole('button', { name: '下一步' }).click();
    const questions = await waitForRoute(page, '/choice_exam_questions');
    await questions.getByText('请选择2道考题').waitFor();
    for (const name of ['命题创作《我的家乡》', '水果静物写生'])
      await questions.locator('.exam-question-row').filter({ hasText: name }).getByRole('checkbox').click();
    // Confirming opens a second question in a dialog. The route changes only after that is
    // answered too.
    await questions.getByRole('button', { name: '确认考题' }).click();
    await page
      .getByRole('dialog')
      .filter({ hasText: '请仔细确认选择的考级题目！' })
      .getByRole('button', { name: '确定' })
      .click();
    const idPhoto = await waitForRoute(page, '/upload_Id_phone');
    // The map goes on through the ID photo and the confirmation into the order.
    const notice = page.getByRole('dialog', { name: '温馨提示' });
    // The notice opens over the ID photo page and has to be gone before the upload slot can be
    // used.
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
    // The amount is part of the button's name, so finding the button also checks that the fee
    // reached the payment page.
    await paying.getByRole('button', { name: '￥ 180.0 确认支付' }).click();
    await page.getByRole('dialog', { name: '支付宝' }).waitFor();
    // Read after the payment dialog is up, when the order request has been made.
    const order = (await app.standin.lastRequest('artexam/order_pay')).body as Record<string, unknown>;
    // Compares a selection of fields and ignores the rest. The two ticked questions must appear as
    // ids in the order they were ticked; the on-site test compares a complete order.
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
