/*
 * Fills the teacher application in one pass, from the rules page to the success page and back to
 * the cooperation home. The form is a single page with one submission, and no entry is left out or
 * wrong on the way. The test judges by what the screens show and does not read the posted body.
 */
import type { Locator } from 'playwright-core';
import { afterEach, describe, it } from 'vitest';
import { withBrowser, type AppSession } from './support/app.ts';
import { TEACHER_ID, openApplication, uploadCroppedPhoto } from './support/cooperation.ts';
import { choose, formRow } from './support/form_rows.ts';
import { settled, waitForRoute } from './support/personal_centre.ts';

withBrowser();

describe('cooperation applications', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('a new teacher applies with a cropped photo and returns to the cooperation home', async () => {
    let form: Locator;
    // Assigned to the outer `app`, not to a new constant, so that afterEach closes this session.
    // The parentheses keep the opening brace from starting a block.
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
    // The document type comes before the number, since the birth date and sex awaited below are
    // read from an identity card number.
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
    // Province and city are two separate rows here. The province is chosen first, and the city is
    // one that lies in it.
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
});
