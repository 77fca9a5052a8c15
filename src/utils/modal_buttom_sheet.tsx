import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { CommonShowAlertDialog } from '../component/main_component/common_show_alert_dialog.tsx';
import { Images } from '../component/image/images.ts';
import type { UploadImgUrl } from '../data/model/common/upload_img_url.ts';
import { appPlatform } from '../platform/app/index.ts';
import { files } from '../platform/files/index.ts';
import { galleryPermission, permissions, type PermissionKind } from '../platform/permissions/index.ts';
import { photoPicker } from '../platform/photo_picker/index.ts';
import { OrukColor, OrukFontSize } from '../ui_kit/theme/oruk_theme.ts';
import { showOverlay } from './overlay_host.tsx';

/** Pictures of this many bytes or more are recompressed before they are used. */
export const COMPRESS_THRESHOLD = 204_800;
/** How a large picture is recompressed. */
export const COMPRESS_OPTIONS = { quality: 35, minWidth: 1920, minHeight: 1080 } as const;

const ROW_HEIGHT = 58;
const SEPARATOR_HEIGHT = 2;

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) {
    binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  }
  return btoa(binary);
}

function showSheet(items: readonly ReactNode[], onSelect: (index: number) => void): void {
  showOverlay(({ visible, close, afterClose }) => (
    <Popup
      visible={visible}
      position="bottom"
      closeOnSwipe
      onMaskClick={close}
      afterClose={afterClose}
      bodyStyle={{ borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' }}
    >
      <div
        role="menu"
        className="oruk-photo-sheet"
        style={{ height: ROW_HEIGHT * (items.length + 1), display: 'flex', flexDirection: 'column' }}
      >
        {items.map((item, index) => (
          <div key={index} style={{ flex: 'none' }}>
            <button
              type="button"
              role="menuitem"
              className="oruk-pressable"
              style={rowStyle(ROW_HEIGHT - SEPARATOR_HEIGHT)}
              onClick={() => {
                close();
                onSelect(index);
              }}
            >
              {item}
            </button>
            <div
              aria-hidden
              style={{
                height: SEPARATOR_HEIGHT,
                backgroundImage: `url("${Images.line.src}")`,
                backgroundRepeat: 'repeat-x',
                backgroundSize: `auto ${SEPARATOR_HEIGHT}px`,
              }}
            />
          </div>
        ))}
        <button
          type="button"
          role="menuitem"
          className="oruk-pressable"
          style={rowStyle(ROW_HEIGHT)}
          onClick={close}
        >
          取消
        </button>
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom)' }} />
    </Popup>
  ));
}

function rowStyle(height: number) {
  return {
    display: 'block',
    width: '100%',
    height,
    border: 'none',
    background: OrukColor.light,
    color: OrukColor.dark,
    fontSize: OrukFontSize.subtitle,
    textAlign: 'center',
    padding: 0,
  } as const;
}

/**
 * Runtime permissions, the choice sheet, and the picture road: pick, shrink, encode and upload.
 * Nothing is kept here and no store is looked up: the caller hands over what its stores know,
 * and every routine reports through its callbacks. `context` is the caller's page.
 */
/** Why the device did not start, with "去设置" to the application's page in the system settings. */
function showSettingsDialog(context: unknown, title: string, content: string): void {
  void CommonShowAlertDialog.showUpdateDialog(
    context,
    content,
    () => void appPlatform().openSettings(),
    '去设置',
    title,
  );
}

export class ModalButtomSheet {
  private constructor() {}

  /**
   * Calls `onGranted` when `permission` is or becomes granted; a permission refused for good shows
   * the "去设置" dialog instead. Completes once the current status is known, before any answer.
   */
  static async applyPermission(
    context: unknown,
    permission: PermissionKind,
    title: string,
    content: string,
    onGranted: () => void,
  ): Promise<void> {
    const status = await permissions().status(permission);
    switch (status) {
      // Limited photo access still lets the user pick the photos shared with the app.
      case 'granted':
      case 'limited':
        onGranted();
        return;
      case 'denied':
      case 'restricted':
        void permissions()
          .request(permission)
          .then((answer) => {
            if (answer === 'granted' || answer === 'limited') onGranted();
            // Refused in the system's request: without a word the press would seem to do nothing.
            else showSettingsDialog(context, title, content);
          });
        return;
      case 'permanentlyDenied':
        showSettingsDialog(context, title, content);
        return;
    }
  }

  /** `applyPermission` for the gallery, with the texts of its settings dialog. */
  static applyGalleryPermission(context: unknown, onGranted: () => void): Promise<void> {
    return ModalButtomSheet.applyPermission(
      context,
      galleryPermission(),
      '存储服务未开启',
      '请在系统设置中开启存储服务',
      onGranted,
    );
  }

  /** `applyPermission` for the camera, with the texts of its settings dialog. */
  static applyCameraPermission(context: unknown, onGranted: () => void): Promise<void> {
    return ModalButtomSheet.applyPermission(
      context,
      'camera',
      '相机服务未开启',
      '请在系统设置中开启相机服务',
      onGranted,
    );
  }

  /**
   * The choice sheet, shown only while a candidate is signed in (`signedIn`, from the caller's
   * authorization store); `onSelect` gets the chosen row's index.
   */
  static async modalButtomSheet(
    signedIn: boolean,
    items: readonly ReactNode[],
    onSelect: (index: number) => void,
  ): Promise<void> {
    if (!signedIn) return;
    showSheet(items, onSelect);
  }

  /** The same sheet for the institution mode, whose users have no candidate session. */
  static async organModalBottomSheet(
    _context: unknown,
    items: readonly string[],
    onSelect: (index: number) => void,
  ): Promise<void> {
    showSheet(items, onSelect);
  }

  /**
   * 0: a picture from the gallery, 1: a photo from the camera, each after its permission; `onFile`
   * gets it (recompressed when large). Completes once the permission step has started.
   */
  static async ImgCallbackFun(
    type: number | undefined,
    onFile: (file: File) => void,
    context: unknown,
  ): Promise<void> {
    if (type !== 0 && type !== 1) return;
    const fromGallery = type === 0;
    const pickAndShrink = async () => {
      const picked = await photoPicker().pick(fromGallery ? 'gallery' : 'camera');
      if (!picked) return;
      try {
        onFile(await ModalButtomSheet.imageCompressAndGetFile(picked));
      } catch (error) {
        console.warn('the picture could not be prepared:', error);
      }
    };
    const ask = fromGallery
      ? ModalButtomSheet.applyGalleryPermission
      : ModalButtomSheet.applyCameraPermission;
    await ask(context, () => void pickAndShrink());
  }

  /** The file itself when it is small; otherwise a JPEG copy in the temporary folder of the file store. */
  static async imageCompressAndGetFile(file: File): Promise<File> {
    if (file.size < COMPRESS_THRESHOLD) return file;
    const compressed = await photoPicker().compress(file, COMPRESS_OPTIONS);
    const path = files().tempPath('jpg');
    await files().write(path, compressed);
    const stored = await files().read(path);
    console.debug(`picture compressed: ${kb(file.size)} KB → ${kb(stored.size)} KB`);
    return stored;
  }

  /** The file's complete bytes as Base64 text (standard alphabet). */
  static async imageToBase64(file: Blob): Promise<string> {
    return toBase64(new Uint8Array(await file.arrayBuffer()));
  }

  /**
   * Uploads the picture with `upload` (the common store's, which shows its own mask and toasts)
   * and then calls back with this upload's record, or with nothing after a failure; an earlier
   * upload's picture never stands in for a failed one.
   */
  static async uploadImg(
    upload: (base64: string) => Promise<UploadImgUrl | undefined>,
    file: Blob,
    callback: (uploadImgUrl: UploadImgUrl | undefined) => void,
  ): Promise<void> {
    const base64 = await ModalButtomSheet.imageToBase64(file);
    callback(await upload(base64));
  }
}
