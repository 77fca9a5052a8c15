import { networkImageCache } from '../platform/image_cache/index.ts';
import { files } from '../platform/files/index.ts';
import { datedName, gallery } from '../platform/gallery/index.ts';
import { assetUrl } from '../ui_kit/component/asset_image.tsx';
import { LoadingUtlis } from './loading_dialog.tsx';
import { ModalButtomSheet } from './modal_buttom_sheet.tsx';

async function pictureBytes(path: string, isAsset: boolean): Promise<Blob> {
  if (!isAsset) return networkImageCache().file(path);
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`packaged picture ${path}: HTTP ${response.status}`);
  return response.blob();
}

/** Saving a picture into the phone's gallery, with the storage permission asked first. */
export class SaveImageUtils {
  private constructor() {}

  /**
   * Saves the picture at a network address (through the picture cache, so a picture on screen is
   * not downloaded again) or, with `isAsset`, a packaged picture. Completes once the permission
   * step has started; the outcome is shown as a toast.
   */
  static async saveImage(
    path: string | null | undefined,
    context?: unknown,
    { isAsset = false }: { isAsset?: boolean } = {},
  ): Promise<void> {
    if (!path) {
      console.debug('保存失败，图片不存在！');
      return;
    }
    await ModalButtomSheet.applyPermission(
      context,
      'storage',
      '存储服务未开启',
      '请在系统设置中开启存储服务',
      () => {
        void SaveImageUtils.save(path, isAsset);
      },
    );
  }

  /**
   * Keeps a copy of a recorded video of the file store in the phone's gallery; the file itself
   * stays. True when the copy was made, and where there is no gallery (a browser) to make it in.
   */
  static async keepVideoCopy(path: string): Promise<boolean> {
    if (!gallery().onDevice) return true;
    try {
      return (await gallery().saveVideo(await files().read(path), { name: datedName() })) !== '';
    } catch (error) {
      console.warn('[save video]', error);
      return false;
    }
  }

  private static async save(path: string, isAsset: boolean): Promise<void> {
    LoadingUtlis.showLoding({ msg: '图片保存中...' });
    let saved = '';
    try {
      saved = await gallery().saveImage(await pictureBytes(path, isAsset), { name: datedName() });
    } catch (error) {
      // An unreachable picture or a refusing gallery: the user still hears how it ended.
      console.warn('[save image]', error);
    }
    await LoadingUtlis.toast(saved ? '成功保存到相册中' : '保存失败');
  }
}
