/*
 * Joins the registration form to the stores and chains two requests: creating the account, then
 * signing in with the same phone and password. The success toast is waited for between them, and
 * home replaces the stack only after the second. If the first fails, no sign-in is tried; if the
 * second fails, the account exists already and the page stays open.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { ImageCaptchaStore } from '../../store/image_captcha_store.ts';
import { SignUpStore } from '../../store/sign_up_store.ts';
import { SMSCaptchaStore } from '../../store/sms_captcha_store.ts';
import { useStore } from '../../store/use_store.ts';
import { AccountPageFooter, AccountPageScaffold } from './account_page_scaffold.tsx';
import { sendCaptchaGivingReasons } from './send_captcha_flow.ts';
import { stepThenSignIn } from './sign_in_flow.ts';
import { SignUpComponent } from './sign_up_component.tsx';
import { TextHasAccountComponent } from './text_has_account_component.tsx';

/** The page of "/sign_up": a new account, signed in at once. */
export const SignUpPage = observer(function SignUpPage() {
  const authorization = useStore(AuthorizationStore);
  const signUpStore = useStore(SignUpStore);
  const images = useStore(ImageCaptchaStore);
  const sms = useStore(SMSCaptchaStore);
  const navigator = useNavigator();

  // The phone number is bound here; the picture captcha's id and typed answer are added when the
  // flow calls back.
  const sendCaptcha = (phone: string): Promise<boolean> =>
    sendCaptchaGivingReasons(images, (uniqid, typed) => sms.sendSignUpCaptcha(phone, uniqid, typed));

  /** True once registered and signed in; each failure is toasted. */
  const signUp = (
    phone: string,
    code: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<boolean> =>
    stepThenSignIn(
      navigator,
      {
        // The confirmation goes to the registration alone; the sign-in that follows needs just the
        // password.
        run: () => signUpStore.signUp(phone, code, password, passwordConfirmation),
        failed: '注册失败',
        succeeded: '注册成功,正在自动登录，请稍等',
      },
      () => authorization.signIn(phone, password),
    );

  return (
    <AccountPageScaffold
      title="用户注册"
      footer={
        <AccountPageFooter>
          <TextHasAccountComponent />
        </AccountPageFooter>
      }
    >
      <SignUpComponent onSubmit={signUp} onSendCaptcha={sendCaptcha} />
    </AccountPageScaffold>
  );
});
