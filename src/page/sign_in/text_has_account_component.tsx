import { AppRouter } from '../../app_router.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { FooterLinkRow } from './footer_link_row.tsx';

/** "已有账号?" with the link that puts the password sign-in page in this page's place. */
export function TextHasAccountComponent() {
  const navigator = useNavigator();
  return (
    <FooterLinkRow
      text="已有账号?"
      link="立即登录"
      onTap={() => void navigator.pushReplacementNamed(AppRouter.signIn)}
    />
  );
}
