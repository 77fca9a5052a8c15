import type { CSSProperties } from 'react';
import { AppRouter } from '../../app_router.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { CheckBoxComponent } from '../../ui_kit/component/check_box_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { OrukLinkConfig } from '../oruk_link_config.ts';

/** Shown when a form is sent with its agreement box unticked. */
export const AGREEMENT_REQUIRED = '请先阅读并同意《用户协议》和《服务条款》';

const link: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: OrukColor.link,
  cursor: 'pointer',
};

export interface AgreementRowComponentProps {
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** The agreement box and its text, whose two agreements open in the in-app web page. */
export function AgreementRowComponent({ value, onChanged }: AgreementRowComponentProps) {
  const navigator = useNavigator();
  const open = (url: string, title: string) =>
    void navigator.pushNamed(AppRouter.webviewBrowser, { url, title });
  return (
    <CheckBoxComponent
      value={value}
      onChanged={onChanged}
      style={{ alignItems: 'center' }}
      label={
        <span style={{ fontSize: OrukFontSize.normal, color: OrukColor.dark, lineHeight: '20px' }}>
          已阅读并同意
          <button
            type="button"
            style={link}
            onClick={() => open(OrukLinkConfig.termsOfServiceUrl, '用户协议')}
          >
            《用户协议》
          </button>
          和
          <button
            type="button"
            style={link}
            onClick={() => open(OrukLinkConfig.privatePolicyUrl, '隐私政策')}
          >
            《隐私政策》
          </button>
        </span>
      }
    />
  );
}
