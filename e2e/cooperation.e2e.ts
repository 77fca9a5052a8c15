import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { idCardNumber } from '../standin/fixtures/id_cards.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { choose, confirmPicker, formRow } from './support/form_rows.ts';
import { portraitPhoto, uploadIntoSlot } from './support/picture_upload.ts';
import { current, routes, settled, toast, waitForRoute } from './support/personal_centre.ts';
import { openAtRouteLink } from './support/route_link.ts';

withBrowser();

const lisiqi = CANDIDATES[0]!;
// Born 1988-03-04; the 17th digit 1 is odd: a man.
const TEACHER_ID = idCardNumber(330106, '19880304', 211);
// Born 1976-03-12; the 17th digit 2 is even: a woman.
const EXAMINER_ID = idCardNumber(330102, '19760312', 452);

/** A 2-inch photo row: a landscape picture from the gallery, cut on the crop page, uploaded. */
async function uploadCroppedPhoto(app: AppSession, form: Locator, slot: string): Promise<void> {
  const { page } = app;
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: slot }).click();
  await (
    await chooser
  ).setFiles({
    name: 'IMG_2046.jpg',
    mimeType: 'image/jpeg',
    buffer: await portraitPhoto(page, 200, 900, 600),
  });
  const crop = await waitForRoute(page, '/crop_image_page');
  await crop.locator('[data-testid="image-crop-view"] img').waitFor();
  // Dark from top to bottom of the screen.
  const box = (await crop.locator('.crop-img-page').boundingBox())!;
  expect([box.y, box.height]).toEqual([0, page.viewportSize()!.height]);
  await app.screenshot('cooperation_crop');
  // "确定" does nothing until the crop view knows its area, so it is pressed until the page goes.
  await expect
    .poll(
      async () => {
        const cropView = page.locator('.page-host--current [data-testid="image-crop-view"]');
        if ((await cropView.count()) > 0) await crop.getByRole('button', { name: '确定' }).click();
        return cropView.count();
      },
      { timeout: 10_000 },
    )
    .toBe(0);
  await form
    .getByRole('button', { name: slot })
    .locator('[data-state="loaded"]')
    .waitFor({ timeout: 15_000 });
}

/** An address row: "上传图片", a gallery pick, and the uploaded address shown as text. */
async function uploadAddressRow(app: AppSession, form: Locator, label: string): Promise<string> {
  const row = form.locator('.oruk-upload-img-url').filter({ hasText: `${label}:` });
  await row.getByRole('button', { name: '上传图片' }).click();
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByRole('menuitem', { name: '从手机相册选择' }).click();
  await (
    await chooser
  ).setFiles({ name: 'IMG_3301.jpg', mimeType: 'image/jpeg', buffer: await portraitPhoto(app.page, 40) });
  const address = row.locator('.oruk-upload-img-url__address');
  await expect.poll(() => address.textContent(), { timeout: 15_000 }).toMatch(/^https?:\/\//);
  return (await address.textContent())!;
}

/** Picks today in the date picker of the `nth` row labelled `label`. */
async function pickToday(form: Locator, label: string, nth = 0): Promise<void> {
  await formRow(form, label).nth(nth).getByRole('button').click();
  await form.page().locator('.oruk-picker .adm-picker-view-column').first().waitFor();
  await confirmPicker(form.page());
}

/** The form of the last accepted post to `path`. */
/** From the cooperation home, signed in: an entry, its rules page, "立即申请", the form's first step. */
async function openApplication(entry: string, rulesRoute: string, formRoute: string) {
  const app = await openAtRouteLink('/examination_cooperation_page', undefined, { signedIn: lisiqi });
  await (await waitForRoute(app.page, '/examination_cooperation_page')).getByText(entry).click();
  const rules = await waitForRoute(app.page, rulesRoute);
  await rules.getByRole('button', { name: '立即申请' }).click();
  return { app, form: await waitForRoute(app.page, formRoute) };
}

async function lastPosted(app: AppSession, path: string): Promise<Record<string, unknown>> {
  return (await app.standin.requests({ path })).at(-1)!.body as Record<string, unknown>;
}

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
    await page.goBack();
    await page.goBack();

    await current(page).getByText('考级承办单位申请').click();
    const organizerRules = await waitForRoute(page, '/organizer_apply_page');
    await organizerRules.getByRole('button', { name: '立即申请' }).click();
    const unit = await waitForRoute(page, '/organizer_apply_details_page');
    await unit.getByPlaceholder('请填写承办单位名称').fill('杭州西湖艺术培训中心');
    await unit.getByText('请选者单位性质').click();
    await page.locator('.oruk-picker').getByText('确定').click();
    await unit.getByRole('checkbox').first().click();
    await settled(page);
    await app.screenshot('cooperation_organizer_unit');
    await unit.getByRole('button', { name: '查 询' }).click();
    const legal = await waitForRoute(page, '/organizer_leal_person_apply_details_page');
    await legal.getByRole('heading', { name: '法人信息登记' }).waitFor();
    await app.screenshot('cooperation_organizer_legal');

    await legal.getByPlaceholder('填写法人代表').fill('陈建国');
    await choose(legal, '性   别', '男');
    await legal.getByPlaceholder('填写您的身份证号').fill(TEACHER_ID);
    await legal.getByPlaceholder('填写您的移动电话').fill('13698765432');
    await choose(legal, '申办区域', '浙江省', '杭州市', '西湖区');
    await legal.getByPlaceholder('填写您的邮箱').fill('chenjianguo@126.com');
    await legal.getByPlaceholder('填写您的通讯地址').fill('杭州市西湖区文三路259号');
    await uploadCroppedPhoto(app, legal, '上传法人两寸照片');
    await legal.getByRole('button', { name: '下一步' }).click();

    const contacts = await waitForRoute(page, '/organizer_contacts_apply_details_page');
    await contacts.getByRole('heading', { name: '联系人信息登记' }).waitFor();
    await contacts.getByPlaceholder('填写您的姓名').fill('周敏');
    await contacts.getByPlaceholder('填写您的移动电话').fill('1351234567');
    await contacts.getByPlaceholder('填写您的邮箱').fill('zhoumin@163.com');
    await contacts.getByPlaceholder('填写您的通讯地址').fill('杭州市西湖区文三路259号');
    await contacts.getByRole('button', { name: '下一步' }).click();
    await toast(page, '手机号码格式不正确').waitFor();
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
    expect(await contactsAgain.getByPlaceholder('填写您的姓名').inputValue()).toBe('周敏');
  });

  it('a new teacher applies with a cropped photo and returns to the cooperation home', async () => {
    let form: Locator;
    ({ app, form } = await openApplication(
      '注册教师申请',
      '/teacher_apply_text_page',
      '/teacher_apply_details_page',
    ));
    const { page } = app;
    await settled(page);

    await form.getByPlaceholder('填写您的姓名').fill('李思源');
    await choose(form, '民   族', '回族');
    await form.getByPlaceholder('填写您的移动电话').fill('13912345678');
    await choose(form, '证件类型', '身份证');
    await form.getByPlaceholder('填写您的证件号').fill(TEACHER_ID);
    // The number fills birth date and sex.
    await formRow(form, '出生日期').getByText('1988-03-04').waitFor();
    await formRow(form, '性   别').getByText('男').waitFor();
    await form.getByPlaceholder('填写您的邮箱').fill('lisiyuan@163.com');
    await choose(form, '注册专业', '钢琴');
    await choose(form, '注册类型', '初级教师');
    await form.getByPlaceholder('填写您的毕业院校').fill('中国音乐学院');
    await choose(form, '学   历', '本科');
    await form.getByPlaceholder('填写您专业').fill('钢琴演奏');
    await choose(form, '意向培训所在省', '浙江省');
    await choose(form, '意向培训所在市', '杭州市');
    await form.getByPlaceholder('填写您的通讯地址').fill('杭州市西湖区文三路259号');
    await form.getByPlaceholder('填写您的工作单位').fill('杭州市少年宫');

    // The 2-inch photo: picked from the gallery, cut on the crop page, uploaded.
    await uploadCroppedPhoto(app, form, '上传教师两寸照片');
    await app.screenshot('cooperation_teacher_uploaded');

    await form.getByRole('button', { name: '提交申请' }).click();
    const done = await waitForRoute(page, '/application_approved_page');
    await done.getByText('提交成功，请耐心等待审批结果。').waitFor();
    await app.screenshot('cooperation_success');
    await done.getByRole('button', { name: '确认' }).click();
    await (await waitForRoute(page, '/examination_cooperation_page')).getByText('考官认证').waitFor();
  });

  it('a new examiner applies in four steps with photos and returns to the cooperation home', async () => {
    let form: Locator;
    ({ app, form } = await openApplication(
      '考官认证',
      '/examiner_apply_text_page',
      '/examiner_apply_details_page',
    ));
    const { page } = app;
    await form.getByRole('heading', { name: '考官认证信息' }).waitFor();
    await settled(page);
    await app.screenshot('cooperation_examiner_form');

    await form.getByPlaceholder('填写您的推荐机构').fill('杭州市少年宫艺术培训中心');
    await form.getByPlaceholder('填写您的姓名').fill('周立新');
    await choose(form, '民   族', '满族');
    await choose(form, '证件类型', '身份证');
    await form.getByPlaceholder('填写您的证件号').fill(EXAMINER_ID);
    await formRow(form, '出生日期').getByText('1976-03-12').waitFor();
    await formRow(form, '性   别').getByText('女').waitFor();
    await form.getByPlaceholder('填写您的移动电话').fill('13757112233');
    await choose(form, '学   历', '硕士');
    await pickToday(form, '参加工作时间');
    await pickToday(form, '毕业时间');
    await form.getByPlaceholder('填写您的艺术工作年限').fill('25');
    await form.getByPlaceholder('填写您的艺术学习年限').fill('30');
    await form.getByPlaceholder('填写您的毕业院校').fill('中国美术学院');
    await form.getByPlaceholder('填写你专业').fill('中国画');
    await form.getByPlaceholder('填写您的工作单位').fill('浙江省文化馆');
    await form.getByPlaceholder('填写您的职称').fill('副研究馆员');
    // The employer is left out first: the checks stop there.
    await choose(form, '注册专业', '美术');
    await uploadCroppedPhoto(app, form, '上传考官两寸照片');
    await form.getByRole('button', { name: '下一步' }).click();
    await toast(page, '请填写受聘机构').waitFor();
    await form.getByPlaceholder('填写您的受聘机构').fill('浙江省美术家协会');
    await settled(page);
    await app.screenshot('cooperation_examiner_filled');
    await form.getByRole('button', { name: '下一步' }).click();

    const accessory = await waitForRoute(page, '/examiner_accessory_apply_details_page');
    await accessory.getByRole('heading', { name: '附件上传' }).waitFor();
    await settled(page);
    await app.screenshot('cooperation_examiner_accessory');
    for (const [slot, hue] of [
      ['考官身份证扫正面照片', 10],
      ['考官身份证反面照片', 70],
      ['学历证书照片', 130],
    ] as const)
      await uploadIntoSlot(app, accessory, `上传${slot}`, await portraitPhoto(page, hue));
    await accessory.getByRole('button', { name: '下一步' }).click();
    await toast(page, '请上传学位证书/职称证明').waitFor();
    await uploadIntoSlot(app, accessory, '上传职称证明照片', await portraitPhoto(page, 250));
    await app.screenshot('cooperation_examiner_accessory_uploaded');
    await accessory.getByRole('button', { name: '下一步' }).click();

    const study = await waitForRoute(page, '/add_study_experience_page');
    await study.getByRole('heading', { name: '学习经历' }).waitFor();
    await study.getByRole('button', { name: '下一步' }).click();
    await toast(page, '最少填写一条学习经历').waitFor();
    await study.getByRole('button', { name: '添加信息' }).click();
    await toast(page, '添加成功').waitFor();
    // Only the second row is filled; the first, never touched, is left out.
    await pickToday(study, '学习时间', 2);
    await study.getByRole('button', { name: '下一步' }).click();
    await toast(page, '请选择结束时间').waitFor();
    await pickToday(study, '学习时间', 3);
    await study.getByPlaceholder('填写你学习经历').nth(1).fill('中国美术学院中国画系硕士研究生');
    await settled(page);
    await app.screenshot('cooperation_examiner_study');
    await study.getByRole('button', { name: '下一步' }).click();

    const work = await waitForRoute(page, '/add_work_experience_page');
    await work.getByRole('heading', { name: '工作经历' }).waitFor();
    await pickToday(work, '工作时间', 0);
    await pickToday(work, '工作时间', 1);
    await work.getByPlaceholder('填写你工作经历').fill('浙江省文化馆美术部，负责少儿美术考级培训');
    await settled(page);
    await app.screenshot('cooperation_examiner_work');
    await work.getByRole('button', { name: '下一步' }).click();

    const done = await waitForRoute(page, '/application_approved_page');
    await done.getByText('提交成功，请耐心等待审批结果。').waitFor();
    const sent = await lastPosted(app, 'organizer_examiner/add');
    expect(sent).toMatchObject({
      name: '周立新',
      id_card: EXAMINER_ID,
      date_of_birth: '1976-03-12',
      sex: 0,
      acid: 103,
      major_exam: '美术',
      shoupin_organ: '浙江省美术家协会',
    });
    for (const key of ['id_photo', 'id_card_zheng', 'id_card_fan', 'edu_cert', 'title_cert'])
      expect(sent[key]).toMatch(/^https?:\/\//);
    expect(sent).not.toHaveProperty('degree_cert');
    const studyRows = JSON.parse(sent['study_info'] as string) as Record<string, unknown>[];
    expect(studyRows).toEqual([
      {
        study_start: expect.any(String),
        study_end: expect.any(String),
        study_experience: '中国美术学院中国画系硕士研究生',
      },
    ]);
    const workRows = JSON.parse(sent['work_info'] as string) as Record<string, unknown>[];
    expect(workRows).toHaveLength(1);
    expect(workRows[0]).not.toHaveProperty('id');
    await done.getByRole('button', { name: '确认' }).click();
    await (await waitForRoute(page, '/examination_cooperation_page')).getByText('考官认证').waitFor();
  });

  it('a training institution applies in three steps and returns to the cooperation home', async () => {
    let unit: Locator;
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
    await unit.getByPlaceholder('填写联系电话').fill('057188776655');
    await unit.getByPlaceholder('填写单位地址').fill('杭州市西湖区教工路88号');
    await unit.getByPlaceholder('填写电子邮箱').fill('xihuyishu@163.com');
    await unit.getByPlaceholder('填写机构连锁数量').fill('3');
    await unit.getByPlaceholder('填写每年报考人次').fill('1200');
    await unit.getByPlaceholder('填写学员数量').fill('860');
    await unit.getByRole('button', { name: '下一步' }).click();
    await toast(page, '手机号码格式不正确').waitFor();
    await unit.getByPlaceholder('填写联系电话').fill('13857198765');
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
    await person.getByRole('button', { name: '提交申请' }).click();
    await toast(page, '请上传资质证书照片').waitFor();
    const cert = await uploadAddressRow(app, person, '资质证书照片');
    await settled(page);
    await app.screenshot('cooperation_institution_person');

    // Back to the site step: a corrected site name is what goes out.
    await page.goBack();
    const siteAgain = await waitForRoute(page, '/organization_site_apply_details_page');
    await siteAgain.getByPlaceholder('填写场地名称').fill('教工路总校区');
    await siteAgain.getByRole('button', { name: '下一步' }).click();
    const personAgain = await waitForRoute(page, '/organization_personnel_info_apply_details_page');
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
    expect(sent).not.toHaveProperty('xiangmu_jingli');
    expect(typeof sent['area_info']).toBe('string');
    expect(JSON.parse(sent['area_info'] as string)).toEqual([
      expect.objectContaining({ area_name: '教工路总校区', area: '450', capacity: '120' }),
    ]);
    const people = JSON.parse(sent['personnel_info'] as string) as Record<string, unknown>[];
    expect(people).toEqual([expect.objectContaining({ name: '沈慧琳', sex: '女', age: '42' })]);
    expect(cert).toMatch(/^https?:\/\//);
    await done.getByRole('button', { name: '确认' }).click();
    await (await waitForRoute(page, '/examination_cooperation_page')).getByText('考级定点机构申请').waitFor();
    expect((await routes(page)).at(-1)).toBe('/examination_cooperation_page');
  });

  it('the institution person step opened by its link says a dropped submission failed and sends again', async () => {
    const area = JSON.stringify([{ area_name: '教工路校区', area_address: '杭州市西湖区教工路88号三楼' }]);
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

    await app.standin.fault({ path: 'organizer_exam_apply/add', dropAfterBytes: 0 });
    await person.getByRole('button', { name: '提交申请' }).click();
    await toast(page, '提交失败，请检查网络').waitFor();
    await app.screenshot('cooperation_institution_dropped');
    await person.getByRole('button', { name: '提交申请' }).click();
    await waitForRoute(page, '/application_approved_page');
    const sent = await lastPosted(app, 'organizer_exam_apply/add');
    expect(sent).toMatchObject({ name: '杭州西湖艺术培训学校', area_info: area });
    expect(JSON.parse(sent['personnel_info'] as string)).toEqual([
      expect.objectContaining({
        name: '沈慧琳',
        phone: '13857198765',
        cert: expect.stringMatching(/^https?:/),
      }),
    ]);
  });
});
