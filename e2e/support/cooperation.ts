import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { CANDIDATES } from '../../standin/fixtures/candidates.ts';
import { idCardNumber } from '../../standin/fixtures/id_cards.ts';
import type { AppSession } from './app.ts';
import { confirmPicker, formRow } from './form_rows.ts';
import { portraitPhoto } from './picture_upload.ts';
import { waitForRoute } from './personal_centre.ts';
import { openAtRouteLink } from './route_link.ts';

// The cooperation applications as a signed-in candidate fills them in: the entries of the
// cooperation home, their rules pages, and the rows the forms share.

export const lisiqi = CANDIDATES[0]!;
// Born 1988-03-04; the 17th digit 1 is odd: a man.
export const TEACHER_ID = idCardNumber(330106, '19880304', 211);
// Born 1976-03-12; the 17th digit 2 is even: a woman.
export const EXAMINER_ID = idCardNumber(330102, '19760312', 452);

/** A 2-inch photo row: a landscape picture from the gallery, cut on the crop page, uploaded. */
export async function uploadCroppedPhoto(app: AppSession, form: Locator, slot: string): Promise<void> {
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
export async function uploadAddressRow(app: AppSession, form: Locator, label: string): Promise<string> {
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
export async function pickToday(form: Locator, label: string, nth = 0): Promise<void> {
  await formRow(form, label).nth(nth).getByRole('button').click();
  await form.page().locator('.oruk-picker .adm-picker-view-column').first().waitFor();
  await confirmPicker(form.page());
}

/** The form of the last accepted post to `path`. */
/** From the cooperation home, signed in: an entry, its rules page, "立即申请", the form's first step. */
export async function openApplication(entry: string, rulesRoute: string, formRoute: string) {
  const app = await openAtRouteLink('/examination_cooperation_page', undefined, { signedIn: lisiqi });
  await (await waitForRoute(app.page, '/examination_cooperation_page')).getByText(entry).click();
  const rules = await waitForRoute(app.page, rulesRoute);
  await rules.getByRole('button', { name: '立即申请' }).click();
  return { app, form: await waitForRoute(app.page, formRoute) };
}

export async function lastPosted(app: AppSession, path: string): Promise<Record<string, unknown>> {
  return (await app.standin.requests({ path })).at(-1)!.body as Record<string, unknown>;
}
