import type { Locator, Page } from 'playwright-core';
import { confirmPicker as closePicker, current, frameAndTask, toast } from './personal_centre.ts';

// The application forms' picker rows, driven as a finger does: a tap on the row's cell, a tap on
// the wanted row of each wheel, and "确定".

/** The form row labelled `label`. */
export const formRow = (scope: Locator, label: string): Locator =>
  scope.locator('.oruk-form-row').filter({ has: scope.page().getByText(`${label}:`, { exact: true }) });

/** Turns the open picker's wheels to `texts` and confirms. */
export async function confirmPicker(page: Page, ...texts: string[]): Promise<void> {
  const picker = page.locator('.oruk-picker');
  for (const [wheel, text] of texts.entries()) {
    const column = picker.locator('.adm-picker-view-column').nth(wheel);
    // A row far down the wheel lies outside the viewport; the wheel takes the tap all the same.
    await column
      .locator('.adm-picker-view-column-item')
      .getByText(text, { exact: true })
      .dispatchEvent('click');
    await column.locator('.adm-picker-view-column-item-active').getByText(text, { exact: true }).waitFor();
    await frameAndTask(page);
  }
  await closePicker(page);
}

/** Picks `texts` in the picker of the row labelled `label`. */
export async function choose(scope: Locator, label: string, ...texts: string[]): Promise<void> {
  await formRow(scope, label).getByRole('button').click();
  await scope.page().locator('.oruk-picker .adm-picker-view-column').first().waitFor();
  await confirmPicker(scope.page(), ...texts);
}

/** Taps the form's "下一步" and waits for the toast of the check it fails. */
export async function pressNext(page: Page, expected: string): Promise<void> {
  await current(page).getByRole('button', { name: '下一步' }).click();
  await toast(page, expected).waitFor();
}
