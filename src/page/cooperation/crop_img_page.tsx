import { useRef } from 'react';
import { ImageCropView, type ImageCropViewHandle } from '../../component/image/image_crop_view.tsx';
import { useNavigator, useRouteArguments, useStillShown } from '../../navigator/navigator_context.ts';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { OrukColor } from '../../ui_kit/theme/oruk_theme.ts';

/** "/crop_image_page" with {"image": file}: pops with the part cut at 413:626; the back key pops with nothing. */
export function CropImgPage() {
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const image = useRouteArguments<{ image?: File }>()?.image;
  const view = useRef<ImageCropViewHandle>(null);

  const _crop = async () => {
    try {
      const cropped = await view.current?.crop();
      if (!cropped || !stillShown()) return;
      navigator.pop(new File([cropped], 'crop.jpg', { type: cropped.type || 'image/jpeg' }));
    } catch (error) {
      console.debug('裁剪不成功', error);
    }
  };

  return (
    // The whole page host, not just the content's height: no white band under "确定".
    <div
      className="crop-img-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: OrukColor.dark }}
    >
      <div style={{ flex: 1 }} />
      {image && <ImageCropView ref={view} image={image} height="133.33vw" />}
      <div style={{ flex: 1 }} />
      <div style={{ padding: '16px 16px 24px' }}>
        <PrimaryButtonComponent style={{ width: '100%' }} onPressed={_crop} child="确定" />
      </div>
    </div>
  );
}
