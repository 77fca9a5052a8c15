/*
 * Walks through two cooperation applications as the same signed-in user. The first test goes from
 * the cooperation home to the teacher form and back, then fills the organiser pages one after
 * another up to the attachment page, which accepts nothing. The second enters the institution
 * application at its person step, with the earlier answers handed over as route data, loses one
 * submission and sends it again. In both, `waitForRoute` returns the page just reached, and the
 * following lines work inside that locator.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withBrowser, type AppSession } from './support/app.ts';
import {
  TEACHER_ID,
  lastPosted,
  lisiqi,
  uploadAddressRow,
  uploadCroppedPhoto,
} from './support/cooperation.ts';
import { choose } from './support/form_rows.ts';
import { current, settled, toast, waitForRoute } from './support/personal_centre.ts';
import { openAtRouteLink } from './support/route_link.ts';

withBrowser();

describe('cooperation applications', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('the home opens each rules page and the organiser form reaches its third step', async () => {
    app = await openAtRouteLink('/examination_cooperation_page', undefined, { signedIn: lisiqi });
    const { page } = app;
    const home = await waitForRoute(page, '/examination_cooperation_page');
    await home.getByRole('heading', { name: '考级合作' }).waitFor();
    await settled(page);
    await app.screenshot('cooperation_home');

    await home.getByText('注册教师申请').click();
    const rules = await waitForRoute(page, '/teacher_apply_text_page');
    await rules.getByRole('heading', { name: '注册教师守则' }).waitFor();
    await app.screenshot('cooperation_teacher_rules');
    await rules.getByRole('button', { name: '立即申请' }).click();
    const teacher = await waitForRoute(page, '/teacher_apply_details_page');
    await teacher.getByRole('heading', { name: '教师注册' }).waitFor();
    await settled(page);
    await app.screenshot('cooperation_teacher_form');
    await teacher.locator('.oruk-upload-picture').scrollIntoViewIfNeeded();
    await app.screenshot('cooperation_teacher_photo');
    // Two steps back, from the form to the rules and from the rules to the cooperation home. The
    // page on top is then looked up afresh with `current`.
    await page.goBack();
    await page.goBack();

    await current(page).getByText('考级承办单位申请').click();
    const organizerRules = await waitForRoute(page, '/organizer_apply_page');
    await organizerRules.getByRole('button', { name: '立即申请' }).click();
    const unit = await waitForRoute(page, '/organizer_apply_details_page');
    await unit.getByPlaceholder('请填写承办单位名称').fill('杭州西湖艺术培训中心');
    await unit.getByText('请选者单位性质').click();
    // The picker is confirmed as it opens, without choosing a row, so the test does not depend on
    // which kind of unit is taken. It is looked up on the whole page, not inside `unit`.
    await page.locator('.oruk-picker').getByText('确定').click();
    await unit.getByRole('checkbox').first().click();
    await settled(page);
    await app.screenshot('cooperation_organizer_unit');
    // Despite its label, which means "query", this button is what leads on to the legal person's
    // page.
    await unit.getByRole('button', { name: '查 询' }).click();
    const legal = await waitForRoute(page, '/organizer_leal_person_apply_details_page');
    await legal.getByRole('heading', { name: '法人信息登记' }).waitFor();
    await app.screenshot('cooperation_organizer_legal');

    await legal.getByPlaceholder('填写法人代表').fill('陈建国');
    await choose(legal, '性   别', '男');
    await legal.getByPlaceholder('填写您的身份证号').fill(TEACHER_ID);
    await legal.getByPlaceholder('填写您的移动电话').fill('13698765432');
    // One row takes three values, from the province down to the district, so they have to be given
    // in that order.
    await choose(legal, '申办区域', '浙江省', '杭州市', '西湖区');
    await legal.getByPlaceholder('填写您的邮箱').fill('chenjianguo@126.com');
    await legal.getByPlaceholder('填写您的通讯地址').fill('杭州市西湖区文三路259号');
    await uploadCroppedPhoto(app, legal, '上传法人两寸照片');
    await legal.getByRole('button', { name: '下一步' }).click();

    const contacts = await waitForRoute(page, '/organizer_contacts_apply_details_page');
    await contacts.getByRole('heading', { name: '联系人信息登记' }).waitFor();
    await contacts.getByPlaceholder('填写您的姓名').fill('周敏');
    // Ten digits, one short of a mobile number. The other fields are filled properly, so the phone
    // is what the first press of the button must stop at.
    await contacts.getByPlaceholder('填写您的移动电话').fill('1351234567');
    await contacts.getByPlaceholder('填写您的邮箱').fill('zhoumin@163.com');
    await contacts.getByPlaceholder('填写您的通讯地址').fill('杭州市西湖区文三路259号');
    await contacts.getByRole('button', { name: '下一步' }).click();
    await toast(page, '手机号码格式不正确').waitFor();
    // `fill` replaces the whole value, so the short number does not have to be cleared first.
    await contacts.getByPlaceholder('填写您的移动电话').fill('13512345678');
    await settled(page);
    await app.screenshot('cooperation_organizer_contacts');
    await contacts.getByRole('button', { name: '下一步' }).click();

    // The fourth step has no submission: it says so and going back keeps the contact step filled.
    const last = await waitForRoute(page, '/organizer_accessory_apply_details_page');
    await last.getByText('承办单位申请暂不支持在线提交附件，请稍后再试').waitFor();
    await app.screenshot('cooperation_organizer_accessory');
    await last.locator('.oruk-primary-button').getByRole('button', { name: '返回' }).click();
    const contactsAgain = await waitForRoute(page, '/organizer_contacts_apply_details_page');
    // Typed text lives in the field's value and not in its text content, hence `inputValue`. The
    // name is still there although two pages were passed since it was entered.
    expect(await contactsAgain.getByPlaceholder('填写您的姓名').inputValue()).toBe('周敏');
  });

  it('the institution person step opened by its link says a dropped submission failed and sends again', async () => {
    // Encoded here because the site list travels between the steps as a JSON string. The same
    // string is expected unchanged in the posted body.
    const area = JSON.stringify([{ area_name: '教工路校区', area_address: '杭州市西湖区教工路88号三楼' }]);
    // The data replaces the two steps before this one: name and phone belong to the unit step,
    // `area_info` to the site step.
    app = await openAtRouteLink(
      '/organization_personnel_info_apply_details_page',
      { data: { name: '杭州西湖艺术培训学校', phone: '13857198765', area_info: area } },
      { signedIn: lisiqi },
    );
    const { page } = app;
    const person = await waitForRoute(page, '/organization_personnel_info_apply_details_page');
    await person.getByPlaceholder('填写姓名').fill('沈慧琳');
    await choose(person, '性   别', '女');
    await person.getByPlaceholder('填写年龄').fill('42');
    await person.getByPlaceholder('填写专业').fill('钢琴教育');
    await person.getByPlaceholder('填写电话').fill('13857198765');
    await uploadAddressRow(app, person, '资质证书照片');

    // Placed after the upload and limited to the submission path. With no byte of an answer the
    // page has no status to read, so the toast speaks of the network.
    await app.standin.fault({ path: 'organizer_exam_apply/add', dropAfterBytes: 0 });
    await person.getByRole('button', { name: '提交申请' }).click();
    await toast(page, '提交失败，请检查网络').waitFor();
    await app.screenshot('cooperation_institution_dropped');
    // Nothing is filled in again: the form has to keep its fields and its uploaded certificate
    // after the failure. The fault was used up by the first press, so this one goes through.
    await person.getByRole('button', { name: '提交申请' }).click();
    await waitForRoute(page, '/application_approved_page');
    const sent = await lastPosted(app, 'organizer_exam_apply/add');
    expect(sent).toMatchObject({ name: '杭州西湖艺术培训学校', area_info: area });
    // The person is sent as a JSON string holding a list, so it is parsed before comparing; one
    // person gives a list of one. The pattern for `cert` demands a web address, which a picture
    // still local to the browser (a blob or data address) would not match.
    expect(JSON.parse(sent['personnel_info'] as string)).toEqual([
      expect.objectContaining({
        name: '沈慧琳',
        phone: '13857198765',
        cert: expect.stringMatching(/^https?:/),
      }),
    ]);
  });
});
