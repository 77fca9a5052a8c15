/*
 * Exercises the shared form controls on a harness page instead of inside the real app. The tests
 * work the controls through the browser and use `app.call` to reach the harness: `rowValues` gives
 * what the form has stored, `saveForm` stores typed text, and `events` lists what the controls
 * reported, in order. Comparing the visible page with those values catches a control that looks
 * right but hands on something else.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withBrowser } from './support/app.ts';
import { openHarness, type HarnessSession } from './support/harness.ts';
import { frameAndTask, settled } from './support/personal_centre.ts';
import type { UiHarnessApi } from './harness/ui_harness_api.ts';

withBrowser();

const ENTRY = 'e2e/harness/ui_harness.tsx';

describe('the shared fields, rows, pickers, dialogs and sheet at phone size', () => {
  let app: HarnessSession<UiHarnessApi> | undefined;
  // Every test opens its own harness, so reported events start from an empty list each time.
  afterEach(async () => app?.close());

  it('form rows: typed text is stored on save, a choice, a region and a date through their pickers', async () => {
    app = await openHarness<UiHarnessApi>(ENTRY);
    const page = app.page;
    await page.getByPlaceholder('填写您的姓名').fill('王小明');
    await page.getByPlaceholder('填写您的移动电话').fill('13800138000');
    // Typing alone must not change the stored values; they stay undefined until `saveForm` runs.
    // Reading them both before and after is what shows this.
    expect(await app.call('rowValues')).toMatchObject({ rc_name: undefined, rc_phone: undefined });
    await app.call('saveForm');
    expect(await app.call('rowValues')).toMatchObject({ rc_name: '王小明', rc_phone: '13800138000' });
    await app.screenshot('form_rows');

    await page.getByText('请选择').first().click();
    const sheet = page.locator('.oruk-picker');
    await sheet.waitFor();
    await settled(page);
    await app.screenshot('picker_simple');
    // A tap on a row turns the wheel to it.
    await sheet.locator('.adm-picker-view-column-item', { hasText: '女' }).tap();
    // The tap sets the wheel moving. Confirming before the row is the active one could hand over
    // the previous choice.
    await sheet.locator('.adm-picker-view-column-item-active', { hasText: '女' }).waitFor();
    // The sheet takes the wheel's value from a report sent on the task after the wheel shows it.
    await frameAndTask(page);
    await sheet.getByText('确定').click();
    await sheet.waitFor({ state: 'detached' });
    // The form stores the option's value, 0, while the row displays its label. 0 is falsy, so code
    // that tests this value for truth would take the choice for a missing one.
    expect((await app.call('rowValues'))['fd_sex']).toBe(0);
    expect(await page.locator('.oruk-form-row', { hasText: '性   别' }).textContent()).toContain('女');

    await page.locator('.oruk-form-row', { hasText: '所在地区' }).getByText('请选择').click();
    await sheet.waitFor();
    await settled(page);
    await app.screenshot('picker_city');
    await sheet.getByText('确定').click();
    await sheet.waitFor({ state: 'detached' });
    // The wheels were not turned, so confirming takes the entry each one rests on. The value is an
    // array of three names; the row shows the same names joined with hyphens.
    expect((await app.call('rowValues'))['address']).toEqual(['北京市', '北京市', '东城区']);
    await page.getByText('北京市-北京市-东城区').waitFor();

    await page.locator('.oruk-form-row', { hasText: '出生日期' }).getByText('请选择').click();
    await sheet.waitFor();
    await settled(page);
    await app.screenshot('picker_date');
    await sheet.getByText('确定').click();
    await sheet.waitFor({ state: 'detached' });
    // Confirmed untouched as well, but the date the picker opens on is not set by this test, so
    // only the year-month-day shape is compared.
    expect((await app.call('rowValues'))['birthday']).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await app.screenshot('form_rows_filled');
  });

  it('sign-in fields report their errors, and the code field counts after a send', async () => {
    app = await openHarness<UiHarnessApi>(ENTRY);
    const page = app.page;
    await page.getByRole('button', { name: '校验登录' }).click();
    // One press must bring up all three errors together; checking does not stop at the first bad
    // field.
    for (const error of ['请输入11位手机号码', '请输入密码', '请输入验证码'])
      await page.getByText(error).waitFor();
    await page.getByRole('button', { name: '发送验证码' }).click();
    await page.getByText('59 秒').waitFor();
    // Seeing 59 and then 58 proves that the counter is running, not just displayed.
    await page.getByText('58 秒').waitFor();
    // The failed check reports `valid=false` and does not hold back the send, which follows as its
    // own event.
    expect(await app.call('events')).toEqual(['valid=false', 'send']);
    await app.screenshot('sign_in_fields');
  });

  it('dialogs and the photo sheet close first and then report', async () => {
    app = await openHarness<UiHarnessApi>(ENTRY);
    const page = app.page;
    await page.getByRole('button', { name: '确认对话框' }).click();
    await page.getByText('考级题目', { exact: true }).waitFor();
    await settled(page);
    await app.screenshot('confirm_dialog');
    await page.getByRole('dialog').getByText('确定').click();
    // The dialog must leave the page before the test goes on; its `confirm` report is checked at
    // the end together with the others.
    await page.getByText('考级题目', { exact: true }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '提示对话框' }).click();
    await page.getByText('相机服务未开启').waitFor();
    await settled(page);
    await app.screenshot('alert_dialog');
    // Clicks near the lower left corner, outside the dialog's button. After the page has settled
    // the alert must still be there: it closes through its button, not through a click beside it.
    await page.mouse.click(20, 820);
    await settled(page);
    expect(await page.getByText('相机服务未开启').isVisible()).toBe(true);
    await page.getByText('去设置').click();
    await page.getByText('相机服务未开启').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '选择照片' }).click();
    const menu = page.getByRole('menu');
    await menu.waitFor();
    await settled(page);
    // Measured once the page has settled. `boundingBox` returns null for an element that isn't
    // visible, which is why the menu is awaited first.
    expect((await menu.boundingBox())!.height).toBe(174);
    await app.screenshot('photo_sheet');
    await menu.getByText('打开手机相机').click();
    await menu.waitFor({ state: 'detached' });
    // One list for all three parts of the test. The click beside the alert added no entry, and
    // each accepted choice reported exactly once.
    expect(await app.call('events')).toEqual(['confirm', 'settings', 'sheet=1']);
  });

  it('the image captcha card hands over what was typed', async () => {
    app = await openHarness<UiHarnessApi>(ENTRY);
    const page = app.page;
    const card = page.getByRole('region', { name: '图片验证码' });
    await card.getByPlaceholder('请输入图片中的数字或字母').fill('7a3K');
    await card.scrollIntoViewIfNeeded();
    await app.screenshot('image_captcha');
    await card.getByRole('button', { name: '确定' }).click();
    // Mixed case is deliberate input: "7a3K" must arrive unchanged, neither trimmed nor turned to
    // one case.
    expect(await app.call('events')).toEqual(['captcha=7a3K']);
  });
});
