/*
 * Two inline text buttons joined by 和; a tap pushes the in-app browser route with that agreement's
 * address and title as its arguments.
 */
import type { CSSProperties } from 'react';
import { AppRouter } from '../app_router.ts';
import { useNavigator } from '../navigator/navigator_context.ts';
import { OrukColor } from '../ui_kit/theme/oruk_theme.ts';
import { OrukLinkConfig } from './oruk_link_config.ts';

/**
 * Strips the button look, so each button reads as part of the sentence around it and takes over
 * that sentence's font.
 */
const link: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: OrukColor.link,
  cursor: 'pointer',
};

/** "《用户协议》和《隐私政策》", each opening its agreement in the in-app web page. */
export function AgreementLinks() {
  const navigator = useNavigator();
  const open = (url: string, title: string) =>
    void navigator.pushNamed(AppRouter.webviewBrowser, { url, title });
  return (
    <>
      <button type="button" style={link} onClick={() => open(OrukLinkConfig.termsOfServiceUrl, '用户协议')}>
        《用户协议》
      </button>
      和
      <button type="button" style={link} onClick={() => open(OrukLinkConfig.privatePolicyUrl, '隐私政策')}>
        《隐私政策》
      </button>
    </>
  );
}
