/*
 * Offers the gallery or the camera, uploads the chosen picture and prints the resulting address on
 * one line. The tap opens a source sheet, the chosen source delivers a file, and `useRowUpload`
 * uploads it, keeps the address for display and passes it to the owner.
 */
import { useNavigator } from '../../navigator/navigator_context.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { useStore } from '../../store/use_store.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { OrukColor } from '../../ui_kit/theme/oruk_theme.ts';
import { ModalButtomSheet } from '../../utils/modal_buttom_sheet.tsx';
import { Images } from '../image/images.ts';
import { useRowUpload } from './upload_picture_component.tsx';

export interface UploadImgUrlComponentProps {
  /** Gets the address of the uploaded picture. */
  onUploaded: (address: string) => void;
  /**
   * A colon is added when it is drawn, so pass the text without one.
   */
  label: string;
  /** Given at all: no dotted separator under the row. */
  noLine?: boolean | undefined;
}

/** A picture upload row that shows the uploaded address as text, never the picture. */
export function UploadImgUrlComponent({ onUploaded, label, noLine }: UploadImgUrlComponentProps) {
  const navigator = useNavigator();
  const authorization = useStore(AuthorizationStore);
  const { address, upload } = useRowUpload(onUploaded);
  const uploadTwoId = () => {
    void ModalButtomSheet.modalButtomSheet(
      authorization.signedIn,
      ['从手机相册选择', '打开手机相机'],
      (index) => {
        // `index` is the position of the tapped text in the list above, so the order of those
        // texts is part of the contract with `ImgCallbackFun`. The upload's promise can be dropped
        // because `upload` handles its own errors.
        void ModalButtomSheet.ImgCallbackFun(index, (file) => void upload(file), navigator);
      },
    );
  };
  // The address needs `minWidth: 0`: a flex item otherwise refuses to shrink below its text, and a
  // long address would push the button out instead of ending in an ellipsis.
  return (
    <div className="oruk-upload-img-url" style={{ padding: '16px 0' }}>
      <div style={{ fontWeight: 700, fontSize: 14, marginBottom: 8 }}>{label}:</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span
          className="oruk-upload-img-url__address"
          style={{
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize: 12,
            color: OrukColor.darkGrey,
          }}
        >
          {address ?? ''}
        </span>
        <button
          type="button"
          onClick={uploadTwoId}
          style={{
            flex: 'none',
            border: 'none',
            borderRadius: 4,
            padding: '6px 12px',
            background: OrukColor.primary,
            color: OrukColor.light,
          }}
        >
          上传图片
        </button>
      </div>
      {noLine === undefined && <AssetImageView image={Images.line} width="100%" height={1} fit="fill" />}
    </div>
  );
}
