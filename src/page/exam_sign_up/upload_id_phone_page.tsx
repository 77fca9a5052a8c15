/*
 * Collects the ID photo and, where it is required, the certificate of an earlier grade, and adds
 * their addresses to the sign-up map. Choosing a picture runs from the bottom sheet through
 * reading the file and uploading it to the state of the slot that was tapped. The tips in the map
 * steer the page: they are the text of the opening notice, and their presence makes the
 * certificate compulsory. Nothing enters the map until both checks of the last button have passed,
 * after which the same map goes on to the confirmation page.
 */
import { useEffect, useRef, useState } from 'react';
import { AppRouter } from '../../app_router.ts';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { FormNoteBar } from '../../component/examination/form_note_bar.tsx';
import { Images } from '../../component/image/images.ts';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import type { SignUpMap } from '../../data/model/examination/sign_up_map.ts';
import { useNavigator, useRouteArguments } from '../../navigator/navigator_context.ts';
import { CommonStore } from '../../store/common_store.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { useStore } from '../../store/use_store.ts';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { ModalButtomSheet } from '../../utils/modal_buttom_sheet.tsx';
import { CAMERA_MARK, PictureBox, SampleBox } from './picture_box.tsx';
import { showNoticeDialog } from './registration_dialogs.tsx';

/**
 * The heights are shared by a slot and the sample beside it, so the two boxes in a row stay level;
 * vw ties them to the width of the screen.
 */
const PHOTO_ROW_HEIGHT = '60vw';
const CERTIFICATE_ROW_HEIGHT = '40vw';
const NO_CERTIFICATE_NEEDED = '无需上传已过证书';
const PHOTO_MISSING = '请上传两寸证件照';
const CERTIFICATE_MISSING = '请上传已过证书';

const label = { fontWeight: 700, fontSize: OrukFontSize.normal, color: OrukColor.dark } as const;
const rule = { fontSize: OrukFontSize.mini, color: OrukColor.darkGrey, lineHeight: '20px' } as const;
const red = { color: OrukColor.primary } as const;

/**
 * "/upload_Id_phone": the two-inch ID photo both chains need and, when the examination information
 * step was told so, the certificate of the grade already passed; both go into the map on "下一步".
 */
export function UploadIdPhonePage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();
  const authorization = useStore(AuthorizationStore);
  const common = useStore(CommonStore);
  // Stands in when the route has no arguments. Held in state so that every render sees the same
  // object; a new one each time would lose what next has written.
  const [none] = useState<SignUpMap>(() => ({}));
  const map = useRouteArguments<SignUpMap>() ?? none;
  // An absent value is turned into null, so the later test against null covers both cases.
  const tips = map.tips ?? null;
  const [twoIdImgPath, setTwoIdImgPath] = useState<string | null>(null);
  const [cerImgPath, setCerImgPath] = useState<string | null>(null);
  // Keeps the notice to one showing, even if the effect runs again because tips changed.
  const firstOpen = useRef(true);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    let dialog: ReturnType<typeof showNoticeDialog> | undefined;
    // Opening is put off so that the extra effect pass of React's StrictMode does no harm: its
    // cleanup clears the timer while firstOpen is still true, and the second pass shows the
    // notice. Opened directly, the first pass would use up firstOpen and its cleanup would close
    // the dialog for good.
    const timer = setTimeout(() => {
      if (!firstOpen.current) return;
      firstOpen.current = false;
      // Without tips the candidate is told that no certificate is needed, which matches the check
      // in next.
      dialog = showNoticeDialog('温馨提示', tips ?? NO_CERTIFICATE_NEEDED);
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      dialog?.close();
    };
  }, [tips]);

  /** Each slot takes the address of its own upload; a failed one leaves the slot as it was. */
  const upload = async (file: File, withMask: boolean, into: (address: string) => void) => {
    if (withMask) LoadingUtlis.showLoding({ msg: '图片上传中...' });
    let base64: string;
    // Covers only the reading of the file. An upload that yields nothing is handled further down
    // by the test on its result.
    try {
      base64 = await common.imageToBase64(file);
    } catch (error) {
      console.warn('the picture could not be read:', error);
      // Comes before the toast, because hiding the mask also takes a toast away.
      LoadingUtlis.hideLoding();
      void LoadingUtlis.toast('图片上传失败');
      return;
    }
    const uploaded = await common.uploadImg(base64);
    // The page may be gone by the time the answer arrives, and then the address is dropped. An
    // answer without image_url stores an empty text, which preview and next treat as no picture.
    if (uploaded && mounted.current) into(uploaded.image_url ?? '');
  };

  const pick = (withMask: boolean, into: (address: string) => void) => {
    // The order of the labels matters, since the index of the tapped one is handed on as it is to
    // ImgCallbackFun. Each chosen file then starts its own upload with the setter that was passed
    // in.
    void ModalButtomSheet.modalButtomSheet(
      authorization.signedIn,
      ['从手机相册选择', '打开手机相机'],
      (index) => {
        void ModalButtomSheet.ImgCallbackFun(index, (file) => void upload(file, withMask, into), navigator);
      },
    );
  };

  const preview = () => {
    // The preview needs only the photo, so a missing certificate does not hold it back.
    if (!twoIdImgPath) return void LoadingUtlis.toast(PHOTO_MISSING);
    void navigator.pushNamed(AppRouter.previewCerPage, { twoIdImgPath });
  };

  const next = () => {
    if (!twoIdImgPath) return void LoadingUtlis.toast(PHOTO_MISSING);
    // Reached only once a photo is there, so one message shows at a time. With tips null a missing
    // certificate passes; with tips set the candidate stays here until one is uploaded.
    if (!cerImgPath && tips !== null) return void LoadingUtlis.toast(CERTIFICATE_MISSING);
    // Written into the map in place, not into a copy, so the fields of earlier steps travel along.
    // Coming back and pressing again overwrites both addresses.
    map.twoIdImgPath = twoIdImgPath;
    // Turns an empty address into null as well, so the next page meets either a real address or
    // null.
    map.cerImgPath = cerImgPath || null;
    void navigator.pushNamed(AppRouter.confirmSignUpInfoPage, map);
  };

  // Each box gives pick its own setter, so two uploads running at the same time cannot land in
  // each other's slot. Only the photo asks for the loading mask; the certificate uploads without
  // one.
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="上传证件照" backgroundColor="transparent" />}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px 24px' }}>
        <CardComponent padding={0} radius={12}>
          <FormNoteBar />
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
            <div style={label}>两寸证件照:</div>
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              <PictureBox
                address={twoIdImgPath}
                height={PHOTO_ROW_HEIGHT}
                label="两寸证件照"
                empty={CAMERA_MARK}
                onTap={() => pick(true, setTwoIdImgPath)}
              />
              <SampleBox image={Images.perExampImg} height={PHOTO_ROW_HEIGHT} label="证件照示例" />
            </div>
            <div>
              <div style={rule}>
                1.请上传宽高<span style={red}>413*626像素</span>的2寸证件照
              </div>
              <div style={rule}>2.照片格式支持JPG、JPEG、PNG,大小不超过2MB</div>
              <div style={rule}>3.证件任务需正面照，五官清晰</div>
              <div style={{ ...rule, ...red }}>4.该证件照将用于证书，请按照标准上传</div>
            </div>
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <PrimaryButtonComponent
                style={{ width: '60%' }}
                height={40}
                onPressed={preview}
                child="预览证书样式"
              />
            </div>
          </div>
        </CardComponent>
        <CardComponent padding={16} radius={12} margin={{ top: 12 }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <div style={label}>已过证书(报考三级以上必须上传)</div>
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              <PictureBox
                address={cerImgPath}
                height={CERTIFICATE_ROW_HEIGHT}
                label="已过证书"
                empty={CAMERA_MARK}
                onTap={() => pick(false, setCerImgPath)}
              />
              <SampleBox image={Images.exampImg} height={CERTIFICATE_ROW_HEIGHT} label="证书示例" />
            </div>
            <div style={{ ...rule, ...red }}>要求文字清晰，图片大小不能超过5M，支持JPG、JPEG、PNG格式</div>
          </div>
        </CardComponent>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
          <PrimaryButtonComponent style={{ width: '100%' }} onPressed={next} child="下一步" />
        </div>
      </div>
    </ScaffoldComponent>
  );
}
