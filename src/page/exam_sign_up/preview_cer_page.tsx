/*
 * Shows how the uploaded two-inch photo will look on the certificate. A packaged certificate
 * picture fills a box as its background, and the photo from the route's arguments is laid over it
 * at a fixed relative place. All sizes are derived from the viewport by nested CSS calculations,
 * so box and photo scale together without measuring anything in script.
 */
import { useState, type CSSProperties } from 'react';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { ImageWidget } from '../../component/image/image_widget.tsx';
import { Images } from '../../component/image/images.ts';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import { useNavigator, useRouteArguments } from '../../navigator/navigator_context.ts';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';

// The screen below the app bar and the status bar.
const BODY_HEIGHT = '(100vh - 44px - env(safe-area-inset-top))';
/**
 * Leaves 200px of the body for the caption and the button. On a screen 844px high without a top
 * inset the body is 800px and the box 600px.
 */
const BOX_HEIGHT = `calc(${BODY_HEIGHT} - 200px)`;
/**
 * On a screen 390px wide this is 358px * 0.18, about 64px.
 */
const PHOTO_WIDTH = 'calc((100vw - 32px) * 0.18)';
/**
 * Taken from the body, not from the box: a body of 800px gives 96px. In a box of 600px the photo
 * then starts (600 - 96) * 0.29, about 146px, from the top.
 */
const PHOTO_HEIGHT = `calc(${BODY_HEIGHT} * 0.12)`;
// Centred across; at -0.42 down the box (-1 its top edge, 1 its bottom), so 29 % of the free height.
const PHOTO_TOP = `calc((${BOX_HEIGHT} - ${PHOTO_HEIGHT}) * 0.29)`;

/**
 * The relative position makes this box the origin of the absolutely placed photo. "contain" keeps
 * the certificate's proportions, and anchoring it at the top centre leaves spare height below it.
 */
const box: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: BOX_HEIGHT,
  flex: 'none',
  backgroundImage: `url("${Images.prevBgImg.src}")`,
  backgroundPosition: 'top center',
  backgroundRepeat: 'no-repeat',
  backgroundSize: 'contain',
};

/** "/preview_cer_page": the uploaded two-inch photo where the certificate prints it. */
export function PreviewCerPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();
  // The arguments may be missing, in which case the photo gets no address and the certificate is
  // drawn all the same.
  const args = useRouteArguments<{ twoIdImgPath?: string }>();

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="证书预览" backgroundColor="transparent" />}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div role="img" aria-label="证书样式" style={box}>
          <ImageWidget
            url={args?.twoIdImgPath}
            width={PHOTO_WIDTH}
            height={PHOTO_HEIGHT}
            fit="fill"
            className="preview-cer-photo"
            style={{ position: 'absolute', top: PHOTO_TOP, left: `calc((100% - ${PHOTO_WIDTH}) / 2)` }}
          />
        </div>
        <div
          style={{
            textAlign: 'center',
            margin: '16px 16px',
            fontSize: OrukFontSize.mini,
            color: OrukColor.primary,
          }}
        >
          此图为效果预览，仅供参考，实际效果以实物为准
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '0 16px 24px' }}>
          <PrimaryButtonComponent
            style={{ width: '100%' }}
            onPressed={() => void navigator.pop()}
            child="确定"
          />
        </div>
      </div>
    </ScaffoldComponent>
  );
}
