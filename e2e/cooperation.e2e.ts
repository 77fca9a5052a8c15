import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { current, settled, waitForRoute } from './support/personal_centre.ts';
import { openAtRouteLink } from './support/route_link.ts';

withBrowser();

const lisiqi = CANDIDATES[0]!;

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
});
