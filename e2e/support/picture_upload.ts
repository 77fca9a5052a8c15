import type { Locator, Page } from 'playwright-core';
import type { AppSession } from './app.ts';

/** A portrait-shaped JPEG drawn in the page, as a phone camera would hand one over. */
export async function portraitPhoto(page: Page, hue: number, width = 413, height = 626): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ([h, w, ht]) => {
      const canvas = new OffscreenCanvas(w!, ht!);
      const context = canvas.getContext('2d')!;
      context.fillStyle = `hsl(${h} 60% 85%)`;
      context.fillRect(0, 0, w!, ht!);
      context.fillStyle = `hsl(${h} 50% 35%)`;
      context.beginPath();
      context.arc(w! / 2, ht! * 0.38, w! * 0.22, 0, Math.PI * 2);
      context.fill();
      context.fillRect(w! * 0.2, ht! * 0.66, w! * 0.6, ht! * 0.34);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    },
    [hue, width, height],
  );
  return Buffer.from(bytes);
}

/** Taps a picture slot, picks `file` from the gallery and waits until the slot shows the upload. */
export async function uploadIntoSlot(
  app: AppSession,
  form: Locator,
  slot: string,
  file: Buffer,
): Promise<void> {
  await form.getByRole('button', { name: slot }).click();
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByRole('menuitem', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles({ name: 'IMG_0815.jpg', mimeType: 'image/jpeg', buffer: file });
  await app.page.locator('.oruk-photo-sheet').waitFor({ state: 'detached' });
  await form
    .getByRole('button', { name: slot })
    .locator('[data-state="loaded"]')
    .waitFor({ timeout: 15_000 });
}

/** Closes the ID photo step's notice after checking what it says. */
export async function closePhotoNotice(page: Page, text: string): Promise<void> {
  const notice = page.getByRole('dialog', { name: '温馨提示' });
  await notice.getByText(text).waitFor();
  await notice.getByRole('button', { name: '确定' }).click();
  await notice.waitFor({ state: 'detached' });
}
