import { CheckBoxComponent } from '../../ui_kit/component/check_box_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { AgreementLinks } from '../agreement_links.tsx';

/** Shown when a form is sent with its agreement box unticked. */
export const AGREEMENT_REQUIRED = '请先阅读并同意《用户协议》和《服务条款》';

export interface AgreementRowComponentProps {
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** The agreement box and its text, whose two agreements open in the in-app web page. */
export function AgreementRowComponent({ value, onChanged }: AgreementRowComponentProps) {
  return (
    <CheckBoxComponent
      value={value}
      onChanged={onChanged}
      style={{ alignItems: 'center' }}
      label={
        <span style={{ fontSize: OrukFontSize.normal, color: OrukColor.dark, lineHeight: '20px' }}>
          已阅读并同意
          <AgreementLinks />
        </span>
      }
    />
  );
}
