/*
 * Takes one examinee profile through its whole life: created with the pickers and an ID number,
 * edited, and deleted. All three go through the same save endpoint, told apart by the `id` and
 * `del` fields, so the tests compare the last request body as well as the list on screen. The
 * steps build on each other: the edit and the deletion act on the profile created first. A second
 * test makes the ID check fail and expects nothing to be saved.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { idCardNumber } from '../standin/fixtures/id_cards.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import {
  confirmPicker,
  current,
  openRow,
  settled,
  signedInCentre,
  toast,
  turnWheel,
  waitForRoute,
} from './support/personal_centre.ts';

withBrowser();

const zhangyutong = CANDIDATES[2]!;
const LIST = '/examinee_material_page';
const DETAILS = '/examinee_material_derails_page';
const SAVE = 'userbindexam/insertupdate';
// Born 2014-03-12; the 17th digit 7 is odd: a boy.
const ID_NUMBER = idCardNumber(330106, '20140312', 217);

/** The form row labelled `label`, blanks as the form writes them. */
function row(page: Locator, label: string): Locator {
  // The `has` locator is matched inside each row, so a row is found by its own label. It is built
  // from the page, which a `Locator` gives through `page()`.
  return page.locator('.oruk-form-row').filter({ has: page.page().getByText(`${label}:`, { exact: true }) });
}

/**
 * Waits for a wheel column because a turn or a confirmation needs the picker on screen. The picker
 * is looked up from the page, not from the form that was passed in.
 */
async function tapRow(page: Locator, label: string): Promise<void> {
  await row(page, label).getByRole('button').click();
  await page.page().locator('.oruk-picker .adm-picker-view-column').first().waitFor();
}

const profileTitles = (page: Page) =>
  current(page).locator('.self-certificate-item [role=heading]').allTextContents();

describe('examinee profiles', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('are added with the pickers and the ID number, edited in place, and deleted', async () => {
    app = await signedInCentre(zhangyutong);
    const { page } = app;
    let list = await openRow(page, '考生资料', LIST);
    await list.getByRole('heading', { name: '考生资料' }).waitFor();
    await settled(page);
    expect(await profileTitles(page)).toEqual([]);
    await app.screenshot('examinee_material_empty');

    // A new profile: the form starts empty, without a delete button.
    await list.getByRole('button', { name: '新增考生资料' }).click();
    let form = await waitForRoute(page, DETAILS);
    await form.getByRole('heading', { name: '编辑考生资料' }).waitFor();
    // A count does not wait, so the heading is awaited first; otherwise zero could simply mean
    // that the form had not been drawn yet.
    expect(await form.getByRole('button', { name: '删除' }).count()).toBe(0);
    await settled(page);
    await app.screenshot('examinee_material_new');

    await form.getByPlaceholder('请输入姓名').fill('张小雨');
    // Clicked directly and not through `tapRow`: with no nationality chosen the form answers with
    // a toast, and `tapRow` would wait for a picker that does not open.
    await row(form, '民        族').getByRole('button').click();
    await toast(page, '外籍考生无需选择').waitFor();
    // Confirmed without turning the wheel, which takes the entry already selected: 中国, as the
    // saved body shows. Only then does the ethnicity row open its picker.
    await tapRow(form, '国        籍');
    await confirmPicker(page);
    await tapRow(form, '民        族');
    await turnWheel(page, 0, '回族');
    await confirmPicker(page);
    await tapRow(form, '证件类型');
    await confirmPicker(page);
    // The number fills the birth date and the sex.
    await form.getByPlaceholder('请输入证件号码').fill(ID_NUMBER);
    await expect.poll(() => row(form, '出生年月').getByRole('button').textContent()).toBe('2014-03-12');
    expect(await row(form, '性        别').getByRole('button').textContent()).toBe('男');
    await form.getByPlaceholder('请输入手机号码').fill('15011112222');
    await tapRow(form, '所在地区');
    // The province is turned first because the later columns depend on it. Column 1 is left alone
    // and rests on 杭州市, which is why the district in column 2 can be found.
    await turnWheel(page, 0, '浙江省');
    await turnWheel(page, 2, '西湖区');
    await settled(page);
    await app.screenshot('examinee_material_region_picker');
    await confirmPicker(page);
    await form.getByPlaceholder('请输入详细地址').fill('文三路90号东部软件园2号楼');
    await settled(page);
    await app.screenshot('examinee_material_filled');
    await form.getByRole('button', { name: '保 存' }).click();

    list = await waitForRoute(page, LIST);
    await expect.poll(() => profileTitles(page)).toEqual(['张小雨 - 男']);
    await list.getByText(ID_NUMBER).waitFor();
    // The whole body is compared, so an extra field with a value would fail, an `id` included: a
    // new profile has none yet. The phone number is sent as a number, the user's id as a string.
    expect((await app.standin.lastRequest(SAVE)).body).toEqual({
      user_id: String(zhangyutong.uid),
      xingming: '张小雨',
      sex: 1,
      birthday: '2014-03-12',
      cart_type: 1,
      nationality: '中国',
      nation_name: '回族',
      id_card: ID_NUMBER,
      tels: 15011112222,
      user_location: '浙江省-杭州市-西湖区',
      mailing_address: '文三路90号东部软件园2号楼',
    });
    await settled(page);
    await app.screenshot('examinee_material_list');

    // Edited: the same profile, named by its id.
    await list.locator('.self-certificate-item').getByRole('button', { name: '详情' }).click();
    // Each visit gets its own locator from `waitForRoute`; `form` and `list` are reassigned
    // because the earlier pages are gone.
    form = await waitForRoute(page, DETAILS);
    expect(await form.getByPlaceholder('请输入姓名').inputValue()).toBe('张小雨');
    expect(await row(form, '所在地区').getByRole('button').textContent()).toBe('浙江省-杭州市-西湖区');
    await form.getByPlaceholder('请输入详细地址').fill('文三路90号东部软件园3号楼');
    await settled(page);
    await app.screenshot('examinee_material_edit');
    await form.getByRole('button', { name: '保 存' }).click();
    list = await waitForRoute(page, LIST);
    const saved = (await app.standin.lastRequest(SAVE)).body as Record<string, unknown>;
    expect(saved).toMatchObject({ mailing_address: '文三路90号东部软件园3号楼', id_card: ID_NUMBER });
    // The server gave the profile this id. The deletion below must carry the same one.
    expect(typeof saved['id']).toBe('number');
    // The list is fetched on opening, after the creation and after the edit. The title is the same
    // before and after the edit, so only the third request shows that the list was refreshed.
    await expect
      .poll(async () => (await app!.standin.requests({ path: 'userbindexam/list' })).length)
      .toBe(3);
    expect(await profileTitles(page)).toEqual(['张小雨 - 男']);

    // Deleted, after the question.
    await list.locator('.self-certificate-item').getByRole('button', { name: '详情' }).click();
    form = await waitForRoute(page, DETAILS);
    await form.getByRole('button', { name: '删除' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('确定是否删除考生资料?').waitFor();
    await settled(page);
    await app.screenshot('examinee_material_delete_dialog');
    await dialog.getByRole('button', { name: '确 定' }).click();
    await waitForRoute(page, LIST);
    await expect.poll(() => profileTitles(page)).toEqual([]);
    // Deleting is a save with `del: 1`; the id ties it to the profile edited above.
    expect((await app.standin.lastRequest(SAVE)).body).toMatchObject({ id: saved['id'], del: 1 });
  });

  it('says when the ID check cannot reach the server, and keeps the form as it was', async () => {
    app = await signedInCentre(CANDIDATES[0]!);
    const { page } = app;
    const list = await openRow(page, '考生资料', LIST);
    await expect.poll(() => profileTitles(page)).toEqual(['李思琪 - 女', '李思远 - 男']);
    await list.locator('.self-certificate-item').first().getByRole('button', { name: '详情' }).click();
    const form = await waitForRoute(page, DETAILS);
    // Armed only once the form is open, so that the check made on saving is what meets it.
    await app.standin.fault({ path: 'id/card', status: 503 });
    await form.getByRole('button', { name: '保 存' }).click();
    await toast(page, '服务器错误 (503)').waitFor();
    await settled(page);
    await app.screenshot('examinee_material_check_unreachable');
    // The check comes before the save, and its failure ends the attempt: the save endpoint was not
    // called at all.
    expect(await app.standin.requests({ path: SAVE })).toHaveLength(0);
    expect(await form.getByPlaceholder('请输入姓名').inputValue()).toBe('李思琪');
  });
});
