import { AppRouter } from '../../app_router.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { FooterLinkRow } from './footer_link_row.tsx';

/** "没有账号?" with the link that puts the sign-up page in this page's place. */
export function TextNoAccountComponent() {
  const navigator = useNavigator();
  return (
    <FooterLinkRow
      text="没有账号?"
      link="立即注册"
      onTap={() => void navigator.pushReplacementNamed(AppRouter.signUp)}
    />
  );
}
