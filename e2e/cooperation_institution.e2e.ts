/*
 * Fills the three steps of the institution application, goes back from the last to correct the
 * site, and submits. The posted body then has to show the corrected site together with the values
 * that were not touched again. Two presses are made with a wrong or missing entry to see the
 * check's toast before the entry is put right. The run ends on the cooperation home, confirmed by
 * the route list as well as by the text on the page.
 */
import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { withBrowser, type AppSession } from './support/app.ts';
import { lastPosted, openApplication, uploadAddressRow } from './support/cooperation.ts';
import { choose } from './support/form_rows.ts';
import { portraitPhoto, uploadIntoSlot } from './support/picture_upload.ts';
import { routes, settled, toast, waitForRoute } from './support/personal_centre.ts';

withBrowser();

describe('cooperation applications', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('a training institution applies in three steps and returns to the cooperation home', async () => {
    let unit: Locator;
    // The helper returns the first page of the application as `form`; it is renamed to `unit` to
    // tell it from the site and person pages. The parentheses make the braces a destructuring
    // assignment instead of a block.
    ({ app, form: unit } = await openApplication(
      '考级定点机构申请',
      '/organization_apply_text_page',
      '/organization_apply_details_page',
    ));
    const { page } = app;
    await unit.getByRole('heading', { name: '定点机构申请' }).waitFor();
    await settled(page);
    await app.screenshot('cooperation_institution_unit');

    await unit.getByPlaceholder('填写机构名称').fill('杭州西湖艺术培训学校');
    await choose(unit, '机构性质', '民营');
    await unit.getByPlaceholder('填写艺术培训项目').fill('钢琴、美术、舞蹈');
    await unit.getByPlaceholder('填写经营负责人').fill('沈慧琳');
    // A landline number: area code 0571 followed by eight digits. The field wants a mobile number,
    // so the next press stops with the format toast.
    await unit.getByPlaceholder('填写联系电话').fill('057188776655');
    await unit.getByPlaceholder('填写单位地址').fill('杭州市西湖区教工路88号');
    await unit.getByPlaceholder('填写电子邮箱').fill('xihuyishu@163.com');
    await unit.getByPlaceholder('填写机构连锁数量').fill('3');
    await unit.getByPlaceholder('填写每年报考人次').fill('1200');
    await unit.getByPlaceholder('填写学员数量').fill('860');
    await unit.getByRole('button', { name: '下一步' }).click();
    await toast(page, '手机号码格式不正确').waitFor();
    await unit.getByPlaceholder('填写联系电话').fill('13857198765');
    // The licence was missing at the first press too, yet the toast was about the phone.
    await uploadIntoSlot(app, unit, '上传营业执照扫描件', await portraitPhoto(page, 160));
    await app.screenshot('cooperation_institution_licence');
    await unit.getByRole('button', { name: '下一步' }).click();

    const site = await waitForRoute(page, '/organization_site_apply_details_page');
    await site.getByPlaceholder('填写场地名称').fill('教工路校区');
    await site.getByPlaceholder('填写地址').fill('杭州市西湖区教工路88号三楼');
    await site.getByPlaceholder('填写实用面积（㎡）').fill('450');
    await site.getByPlaceholder('填写可容纳人数').fill('120');
    await uploadAddressRow(app, site, '场地照片');
    await settled(page);
    await app.screenshot('cooperation_institution_site');
    await site.getByRole('button', { name: '下一步' }).click();

    const person = await waitForRoute(page, '/organization_personnel_info_apply_details_page');
    await person.getByPlaceholder('填写姓名').fill('沈慧琳');
    await choose(person, '性   别', '女');
    await person.getByPlaceholder('填写年龄').fill('42');
    await person.getByPlaceholder('填写专业').fill('钢琴教育');
    await person.getByPlaceholder('填写电话').fill('13857198765');
    // Pressed with everything but the certificate, so that its absence is what stops the
    // submission.
    await person.getByRole('button', { name: '提交申请' }).click();
    await toast(page, '请上传资质证书照片').waitFor();
    const cert = await uploadAddressRow(app, person, '资质证书照片');
    await settled(page);
    await app.screenshot('cooperation_institution_person');

    // Back to the site step: a corrected site name is what goes out.
    await page.goBack();
    const siteAgain = await waitForRoute(page, '/organization_site_apply_details_page');
    // Just the name is entered again. The area of 450 and the capacity of 120 expected in the body
    // must come from what the site step kept from the first visit.
    await siteAgain.getByPlaceholder('填写场地名称').fill('教工路总校区');
    await siteAgain.getByRole('button', { name: '下一步' }).click();
    const personAgain = await waitForRoute(page, '/organization_personnel_info_apply_details_page');
    // The person step was left by going back, so the test fills it from the beginning, certificate
    // included.
    await personAgain.getByPlaceholder('填写姓名').fill('沈慧琳');
    await choose(personAgain, '性   别', '女');
    await personAgain.getByPlaceholder('填写年龄').fill('42');
    await personAgain.getByPlaceholder('填写专业').fill('钢琴教育');
    await personAgain.getByPlaceholder('填写电话').fill('13857198765');
    await uploadAddressRow(app, personAgain, '资质证书照片');
    await personAgain.getByRole('button', { name: '提交申请' }).click();

    const done = await waitForRoute(page, '/application_approved_page');
    await done.getByText('提交成功，请耐心等待审批结果。').waitFor();
    const sent = await lastPosted(app, 'organizer_exam_apply/add');
    expect(sent).toMatchObject({ name: '杭州西湖艺术培训学校', phone: '13857198765', danwei_xingzhi: 2 });
    // `toMatchObject` ignores additional keys, so a key that must not be sent needs a check of its
    // own.
    expect(sent).not.toHaveProperty('xiangmu_jingli');
    // Checked before parsing, because the cast in the next line has no effect at run time and says
    // nothing about what was really sent.
    expect(typeof sent['area_info']).toBe('string');
    // A list of exactly one: the second visit to the site step must replace the first entry, not
    // add another. Area and capacity stay strings, as typed.
    expect(JSON.parse(sent['area_info'] as string)).toEqual([
      expect.objectContaining({ area_name: '教工路总校区', area: '450', capacity: '120' }),
    ]);
    const people = JSON.parse(sent['personnel_info'] as string) as Record<string, unknown>[];
    // Here the sex is sent as its text and the age as a string, unlike the numeric sex of the
    // examiner application.
    expect(people).toEqual([expect.objectContaining({ name: '沈慧琳', sex: '女', age: '42' })]);
    // `cert` is the address from the first upload, made before going back.
    expect(cert).toMatch(/^https?:\/\//);
    await done.getByRole('button', { name: '确认' }).click();
    await (await waitForRoute(page, '/examination_cooperation_page')).getByText('考级定点机构申请').waitFor();
    // The last route is the page on top. This shows that the confirmation really ended at the
    // cooperation home.
    expect((await routes(page)).at(-1)).toBe('/examination_cooperation_page');
  });
});
