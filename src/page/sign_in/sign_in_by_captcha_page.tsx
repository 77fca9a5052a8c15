/*
 * Connects the SMS-code form to the stores. The form hands a phone number to one callback and the
 * number with its code to the other; each callback passes them to a shared flow and resolves to a
 * boolean. The number last held by the authorization store is offered as the first value of the
 * phone field.
 */
import { observer } from 'mobx-react-lite';
import { AppRouter } from '../../app_router.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { ImageCaptchaStore } from '../../store/image_captcha_store.ts';
import { SMSCaptchaStore } from '../../store/sms_captcha_store.ts';
import { useStore } from '../../store/use_store.ts';
import { AccountPageFooter, AccountPageScaffold } from './account_page_scaffold.tsx';
import { FooterLinkRow } from './footer_link_row.tsx';
import { sendCaptchaWithImage } from './send_captcha_flow.ts';
import { SignInByCaptchaComponent } from './sign_in_by_captcha_component.tsx';
import { signInThenHome } from './sign_in_flow.ts';

/** The page of "/sign_by_captcha": sign-in with the phone number and an SMS code. */
export const SignInByCaptchaPage = observer(function SignInByCaptchaPage() {
  const authorization = useStore(AuthorizationStore);
  const images = useStore(ImageCaptchaStore);
  const sms = useStore(SMSCaptchaStore);
  const navigator = useNavigator();

  // The number is bound here, so the picture step only has to pass on its own id and the typed
  // answer.
  const sendCaptcha = (phone: string): Promise<boolean> =>
    sendCaptchaWithImage({
      images,
      send: (uniqid, typed) => sms.sendSignInCaptcha(phone, uniqid, typed),
      imageFailed: () => '获取图形验证码失败',
      sendFailed: () => '发送验证码失败',
    });

  // A failed sign-in resolves to false after its toast instead of rejecting; success replaces the
  // whole stack, so back cannot return here.
  const signIn = (phone: string, code: string): Promise<boolean> =>
    signInThenHome(navigator, () => authorization.signInByCaptcha(phone, code), '登录失败，请重试');

  // The sign-up link pushes above this page, so going back returns here.
  return (
    <AccountPageScaffold
      title="登录"
      footer={
        <AccountPageFooter>
          <FooterLinkRow
            text="没有账号?"
            link="立即注册"
            onTap={() => void navigator.pushNamed(AppRouter.signUp)}
          />
        </AccountPageFooter>
      }
    >
      <SignInByCaptchaComponent
        onSubmit={signIn}
        onSendCaptcha={sendCaptcha}
        initialPhone={authorization.username}
        isCandidate
      />
    </AccountPageScaffold>
  );
});
