import { FormKey } from '../../ui_kit/component/form_component.tsx';
import { ImageCaptchaComponent } from '../../ui_kit/component/image_captcha_component.tsx';
import { showCenterDialog } from '../../utils/center_dialog.tsx';

/**
 * Shows the captcha picture with a field for what it reads. Completes with the typed text (an
 * empty one too) when "确定" is pressed, and with nothing when the dialog is dismissed by a tap
 * outside or the back key.
 */
export function showImageCaptchaDialog(imageSrc: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    let typed: string | undefined;
    const formKey = new FormKey();
    const frame = {
      label: '图片验证码',
      width: ['300px', 'min(86vw, 340px)'],
      radius: 20,
      background: 'transparent',
    } as const;
    const handle = showCenterDialog(frame, (close) => (
      <ImageCaptchaComponent
        imageSrc={imageSrc}
        formKey={formKey}
        onSaved={(text) => {
          typed = text;
          close();
        }}
      />
    ));
    void handle.closed.then(() => resolve(typed));
  });
}
