/*
 * Signs an institution in by account number and SMS code, using the captcha form shared with other
 * sign-ins. The form calls back to send a code and to submit; each callback asks the store, turns
 * a failure into a toast and answers with a boolean. A successful sign-in on a page still shown
 * selects the home's first tab and replaces the whole stack with the home. A helper pushes the
 * page over whichever page lost its session.
 */
import { observer } from 'mobx-react-lite';
import { AppRouter } from '../../app_router.ts';
import { Images } from '../../component/image/images.ts';
import { useNavigator, useStillShown } from '../../navigator/navigator_context.ts';
import type { PageNavigator } from '../../navigator/page_navigator.ts';
import { OrganStore } from '../../store/organ_store.ts';
import { useStore } from '../../store/use_store.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { failureText, FailureRules } from '../../utils/failure_text.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { AccountPageScaffold } from '../sign_in/account_page_scaffold.tsx';
import { SignInByCaptchaComponent } from '../sign_in/sign_in_by_captcha_component.tsx';
import { OrganPageNames } from './organ_routes.ts';

/** The institution's sign-in with its account number and an SMS code; it has no named route. */
export const OrganSignPage = observer(function OrganSignPage() {
  const organ = useStore(OrganStore);
  const navigator = useNavigator();
  const stillShown = useStillShown();

  // Never rejects: a failure becomes a toast and false, which lets the form offer the send button
  // again.
  const sendCaptcha = async (phone: string): Promise<boolean> => {
    try {
      await organ.send_code(phone);
      return true;
    } catch (error) {
      // The server's text is shown only if the rule accepts it, otherwise the fixed one: a
      // 25-character message passes and a 26-character one does not.
      void LoadingUtlis.toast(failureText(error, '发送验证码失败', FailureRules.shortOrganText));
      return false;
    }
  };

  const signIn = async (phone: string, code: string): Promise<boolean> => {
    try {
      await organ.code_login({ phone, code });
    } catch (error) {
      // The user may have left while the request ran; a failure of a page no longer shown is kept
      // quiet, though the answer is still false.
      if (stillShown()) void LoadingUtlis.toast(failureText(error, '登录失败', FailureRules.shortOrganText));
      return false;
    }
    // The login itself has succeeded here, so the answer is true, but a page that has gone must
    // not clear a stack the user has moved on in.
    if (!stillShown()) return true;
    // Chosen before the home is opened, because the store keeps the old tab: a session lost on tab
    // 3 would otherwise come back there.
    void organ.setTabIndex(0);
    void navigator.clearTo(AppRouter.organHome);
    return true;
  };

  return (
    <AccountPageScaffold title="机构登录" footer={null}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: -30 }}>
        <AssetImageView image={Images.organ_logo} width={80} alt="" />
        <h2
          style={{
            margin: '12px 0 28px',
            fontSize: OrukFontSize.huge20,
            fontWeight: 700,
            color: OrukColor.dark,
          }}
        >
          机构登录
        </h2>
      </div>
      <SignInByCaptchaComponent onSubmit={signIn} onSendCaptcha={sendCaptcha} isCandidate={false} />
    </AccountPageScaffold>
  );
});

/** Opens the institution sign-in over the page that found the session expired. */
export function openOrganSignIn(navigator: PageNavigator): void {
  void navigator.push(<OrganSignPage />, { name: OrganPageNames.signIn });
}
