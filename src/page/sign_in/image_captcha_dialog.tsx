import { CenterPopup } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { FormKey } from '../../ui_kit/component/form_component.tsx';
import { ImageCaptchaComponent } from '../../ui_kit/component/image_captcha_component.tsx';
import { showOverlay } from '../../utils/overlay_host.tsx';

/**
 * Shows the captcha picture with a field for what it reads. Completes with the typed text (an
 * empty one too) when "确定" is pressed, and with nothing when the dialog is dismissed by a tap
 * outside or the back key.
 */
export function showImageCaptchaDialog(imageSrc: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    let typed: string | undefined;
    const formKey = new FormKey();
    const handle = showOverlay(({ visible, close, afterClose }) => (
      <CenterPopup
        visible={visible}
        onMaskClick={close}
        afterClose={afterClose}
        role="dialog"
        aria-label="图片验证码"
        style={
          {
            '--min-width': '300px',
            '--max-width': 'min(86vw, 340px)',
            '--border-radius': '20px',
            '--background-color': 'transparent',
          } as CSSProperties
        }
      >
        <ImageCaptchaComponent
          imageSrc={imageSrc}
          formKey={formKey}
          onSaved={(text) => {
            typed = text;
            close();
          }}
        />
      </CenterPopup>
    ));
    void handle.closed.then(() => resolve(typed));
  });
}
