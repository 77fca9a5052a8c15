import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { idCardNumber } from '../standin/fixtures/id_cards.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { choose, formRow } from './support/form_rows.ts';
import { portraitPhoto } from './support/picture_upload.ts';
import { current, settled, waitForRoute } from './support/personal_centre.ts';
import { openAtRouteLink } from './support/route_link.ts';

withBrowser();

const lisiqi = CANDIDATES[0]!;
// Born 1988-03-04; the 17th digit 1 is odd: a man.
const TEACHER_ID = idCardNumber(330106, '19880304', 211);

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
    expect(await legal.getByText('法人两寸照片:').count()).toBe(1);
  });

  it('a new teacher applies with a cropped photo and returns to the cooperation home', async () => {
    app = await openAtRouteLink('/examination_cooperation_page', undefined, { signedIn: lisiqi });
    const { page } = app;
    const home = await waitForRoute(page, '/examination_cooperation_page');
    await home.getByText('注册教师申请').click();
    const rules = await waitForRoute(page, '/teacher_apply_text_page');
    await rules.getByRole('button', { name: '立即申请' }).click();
    const form = await waitForRoute(page, '/teacher_apply_details_page');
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
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '上传教师两寸照片' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'IMG_2046.jpg',
      mimeType: 'image/jpeg',
      buffer: await portraitPhoto(page, 200, 900, 600),
    });
    const crop = await waitForRoute(page, '/crop_image_page');
    await crop.locator('[data-testid="image-crop-view"] img').waitFor();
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
      .getByRole('button', { name: '上传教师两寸照片' })
      .locator('[data-state="loaded"]')
      .waitFor({ timeout: 15_000 });
    await app.screenshot('cooperation_teacher_uploaded');

    await form.getByRole('button', { name: '提交申请' }).click();
    const done = await waitForRoute(page, '/application_approved_page');
    await done.getByText('提交成功，请耐心等待审批结果。').waitFor();
    await app.screenshot('cooperation_success');
    await done.getByRole('button', { name: '确认' }).click();
    await (await waitForRoute(page, '/examination_cooperation_page')).getByText('考官认证').waitFor();
  });
});
