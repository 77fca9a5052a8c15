import { datedName } from '../../platform/gallery/index.ts';
import { captureToGallery } from '../../platform/capture/index.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { ModalButtomSheet } from '../../utils/modal_buttom_sheet.tsx';

export const SHEET_SAVED = '考题下载成功，请到手机相册查阅。';
export const SHEET_FAILED = '考题下载失败，请重试！';

function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) return reject(signal.reason);
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        reject(signal.reason);
      },
      { once: true },
    );
  });
}

/**
 * Captures a question sheet and saves it to the gallery as a PNG, under the loading mask, after
 * `delayMs` for its pictures to load. Answers whether the gallery took it; the outcome is a toast.
 * An abort (the page ended) hides the mask and says nothing.
 */
export async function saveQuestionSheet(
  sheet: () => HTMLElement | null | undefined,
  delayMs: number,
  signal: AbortSignal,
): Promise<boolean> {
  LoadingUtlis.showLoding({ msg: '考题下载中...' });
  try {
    await wait(delayMs, signal);
  } catch {
    LoadingUtlis.hideLoding();
    return false;
  }
  let saved = '';
  try {
    const element = sheet();
    if (!element) throw new Error('the question sheet is not laid out');
    saved = await captureToGallery(element, { name: datedName() });
  } catch (error) {
    console.warn('[question sheet]', error);
  }
  LoadingUtlis.hideLoding();
  if (signal.aborted) return false;
  void LoadingUtlis.toast(saved ? SHEET_SAVED : SHEET_FAILED);
  return saved !== '';
}

/**
 * Asks for the gallery permission and, once it is granted, runs `save`. The promise covers the
 * save when the permission was already granted, so the button stays busy through it.
 */
export async function withGalleryPermission(save: () => Promise<unknown>): Promise<void> {
  let started: Promise<unknown> | undefined;
  await ModalButtomSheet.applyGalleryPermission(undefined, () => {
    started = save();
  });
  await started;
}
