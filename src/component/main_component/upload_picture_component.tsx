/*
 * Provides the photo rows and the upload hook they share with the address row. A picture row
 * offers gallery or camera and uploads the file it gets; a certificate row goes through
 * permission, gallery, crop page and compression first. Both end in `useRowUpload`, which sends
 * the file through the common store, remembers the address for the box and tells the owner.
 */
import { useEffect, useRef, useState } from 'react';
import { AppRouter } from '../../app_router.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { photoPicker } from '../../platform/photo_picker/index.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { CommonStore } from '../../store/common_store.ts';
import { useStore } from '../../store/use_store.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { ModalButtomSheet } from '../../utils/modal_buttom_sheet.tsx';
import { ImageWidget } from '../image/image_widget.tsx';
import { Images } from '../image/images.ts';
import { Frame } from './synthesize_mode_item.ts';

export interface UploadPictureComponentProps {
  /** Gets the address of the uploaded picture. */
  onUploaded: (address: string) => void;
  /** `Frame.UPLOADINGIMG` for the picture flavour; absent for the certificate photo. */
  kind?: Frame | undefined;
  /**
   * Serves twice: as the heading, with a colon added, and in the accessible name of the box.
   */
  label: string;
  /** Given at all: no dotted separator under the row. */
  noLine?: boolean | undefined;
}

/** The picture box: the camera placeholder until a picture is uploaded, then that picture. */
export function ImageView({ address }: { address: string | undefined }) {
  // Sizes itself at 100% of its parent, so the parent has to have a height. An empty address
  // counts as no picture.
  return (
    <div
      className="oruk-image-view"
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        border: `1px solid ${OrukColor.greyA5AAB4}`,
        borderRadius: 4,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {address ? (
        <ImageWidget url={address} width="100%" height="100%" fit="fill" />
      ) : (
        <AssetImageView image={Images.cameraImg} width={48} height={48} fit="contain" />
      )}
    </div>
  );
}

/**
 * The upload of one row: uploads the file and hands this upload's address on; a failed upload
 * (the store shows its toast) reports nothing, so the row keeps what it had.
 */
export function useRowUpload(onUploaded: (address: string) => void) {
  const common = useStore(CommonStore);
  const [address, setAddress] = useState<string | undefined>(undefined);
  // Whether the row is still mounted. An upload can finish after the user has left the form, and
  // its answer must then be dropped.
  const live = useRef(true);
  // Lets an upload started several renders ago report to the current callback.
  const latest = useRef(onUploaded);
  latest.current = onUploaded;
  useEffect(() => {
    // Set again here and not just in `useRef`: React's strict mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false and discard every upload.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // Errors are caught inside, so callers may start it with `void`.
  const upload = async (file: Blob) => {
    try {
      await ModalButtomSheet.uploadImg(
        (base64) => common.uploadImg(base64),
        file,
        (uploaded) => {
          const url = uploaded?.image_url;
          // Without an address, or with the row gone, neither the box nor the owner changes. A
          // later failed attempt therefore leaves the earlier picture standing.
          if (!url || !live.current) return;
          setAddress(url);
          latest.current(url);
        },
      );
    } catch (error) {
      console.warn('the picture could not be uploaded:', error);
      // An exception cuts the upload short, so the loading indicator is taken down here.
      LoadingUtlis.hideLoding();
    }
  };
  return { address, upload };
}

const Divider = () => <AssetImageView image={Images.line} width="100%" height={1} fit="fill" />;

/** A photo row of the cooperation forms: the certificate photo (cropped to 413:626) or any picture. */
export function UploadPictureComponent({ onUploaded, kind, label, noLine }: UploadPictureComponentProps) {
  const navigator = useNavigator();
  const authorization = useStore(AuthorizationStore);
  const { address, upload } = useRowUpload(onUploaded);
  // Shared by the upload box and the example beside it, so that the two stand level.
  const boxHeight = '60vw';

  const uploadTwoId = () => {
    // Any other `kind`, including none, takes the certificate path below.
    if (kind === Frame.UPLOADINGIMG) {
      void ModalButtomSheet.modalButtomSheet(
        authorization.signedIn,
        ['从手机相册选择', '打开手机相机'],
        (index) => {
          void ModalButtomSheet.ImgCallbackFun(index, (file) => void upload(file), navigator);
        },
      );
      return;
    }
    // The gallery opens from the callback, which ties it to the permission step. The inner async
    // function is needed because this callback returns nothing to wait for.
    void ModalButtomSheet.applyGalleryPermission(navigator, () => {
      void (async () => {
        const picked = await photoPicker().pick('gallery');
        // No picture chosen ends the row's work quietly; the same goes for a crop page that
        // returns no file.
        if (!picked) return;
        // The crop page delivers its file as the result of the navigation, so this waits until the
        // user leaves that page.
        const cropped = await navigator.pushNamed<File>(AppRouter.cropImgPage, { image: picked });
        if (!cropped) return;
        // `upload` deals with its own failures, so what this catches is a failed compression. The
        // file is then not sent and the row keeps its picture.
        try {
          await upload(await ModalButtomSheet.imageCompressAndGetFile(cropped));
        } catch (error) {
          console.warn('the photo could not be prepared:', error);
        }
      })();
    });
  };

  // Built once and placed in either layout: alone for a picture row, or beside the example for a
  // certificate photo.
  const box = (
    <div
      role="button"
      aria-label={`上传${label}`}
      style={{ flex: 1, height: boxHeight }}
      onClick={uploadTwoId}
    >
      <ImageView address={address} />
    </div>
  );

  return (
    <div className="oruk-upload-picture" style={{ padding: '16px 0' }}>
      <div style={{ fontWeight: 700, fontSize: 14, marginBottom: 12 }}>{label}:</div>
      {kind === Frame.UPLOADINGIMG ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '0 4px' }}>{box}</div>
      ) : (
        <>
          <div style={{ display: 'flex', gap: 12 }}>
            {box}
            <div
              style={{
                flex: 1,
                height: boxHeight,
                border: `1px solid ${OrukColor.greyA5AAB4}`,
                borderRadius: 4,
                overflow: 'hidden',
              }}
            >
              <AssetImageView image={Images.exampImg} width="100%" height="100%" fit="cover" />
            </div>
          </div>
          <div style={{ marginTop: 12, fontSize: OrukFontSize.mini, fontWeight: 700, lineHeight: '20px' }}>
            <div>
              1.请上传宽高<span style={{ color: OrukColor.primary, fontWeight: 400 }}>413*626像素</span>
              的2寸证件照
            </div>
            <div>2.照片格式支持JPG、JPEG、PNG,大小不超过2MB</div>
            <div>3.证件任务需正面照，五官清晰</div>
            <div style={{ color: OrukColor.primary }}>4.该证件照将用于证书，请按照标准上传</div>
          </div>
        </>
      )}
      {noLine === undefined && <Divider />}
    </div>
  );
}
