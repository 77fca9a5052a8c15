import { CardComponent } from './card_component.tsx';
import { AssetImageView } from './asset_image.tsx';
import { FormComponent, type FormKey } from './form_component.tsx';
import { InputComponent } from './input_component.tsx';
import { OrukIcons } from './oruk_icons.ts';
import { PrimaryButtonComponent } from './primary_button_component.tsx';

export interface ImageCaptchaComponentProps {
  /** Address of the captcha picture. */
  imageSrc: string;
  /** Receives what the user typed when the card is submitted. */
  onSaved?: ((text: string) => void) | undefined;
  /** A fresh key for each card shown. */
  formKey: FormKey;
}

/** The picture captcha asked before an SMS code is sent: the picture, a field and "确定". */
export function ImageCaptchaComponent({ imageSrc, onSaved, formKey }: ImageCaptchaComponentProps) {
  const submit = () => {
    const form = formKey.currentState;
    if (form?.validate()) form.save();
  };
  return (
    <CardComponent>
      <FormComponent formKey={formKey}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <img
            src={imageSrc}
            alt="图片验证码"
            draggable={false}
            style={{ display: 'block', width: '100%', height: 80, objectFit: 'fill' }}
          />
          <InputComponent
            text="请输入图片中的数字或字母"
            prefix={<AssetImageView image={OrukIcons.captcha} width={18} height={20} fit="contain" />}
            onSaved={onSaved}
            onFieldSubmitted={submit}
          />
          <PrimaryButtonComponent
            style={{ width: '100%' }}
            onPressed={submit}
            child={<span style={{ fontSize: 14, color: '#FFFFFF', fontWeight: 700 }}>确定</span>}
          />
        </div>
      </FormComponent>
    </CardComponent>
  );
}
