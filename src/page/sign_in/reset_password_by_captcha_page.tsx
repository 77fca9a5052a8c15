/*
 * Connects the password-reset form to the stores. A code request goes through the image captcha
 * flow and ends in the SMS store; a submission resets the password and then signs in with the same
 * phone and new password. Both functions answer a boolean promise, and the scaffold and form do
 * the drawing.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { ImageCaptchaStore } from '../../store/image_captcha_store.ts';
import { ResetPasswordStore } from '../../store/reset_password_store.ts';
import { SMSCaptchaStore } from '../../store/sms_captcha_store.ts';
import { useStore } from '../../store/use_store.ts';
import { AccountPageFooter, AccountPageScaffold } from './account_page_scaffold.tsx';
import { ForgotPasswordComponent } from './forgot_password_component.tsx';
import { sendCaptchaGivingReasons } from './send_captcha_flow.ts';
import { stepThenSignIn } from './sign_in_flow.ts';
import { TextHasAccountComponent } from './text_has_account_component.tsx';

/** The page of "/forgot_password": a new password set with an SMS code, then signed in with it. */
export const ResetPasswordByCaptchaPage = observer(function ResetPasswordByCaptchaPage() {
  const authorization = useStore(AuthorizationStore);
  const resetPasswordStore = useStore(ResetPasswordStore);
  const images = useStore(ImageCaptchaStore);
  const sms = useStore(SMSCaptchaStore);
  const navigator = useNavigator();

  // The phone is captured here, while uniqid and typed arrive once the captcha dialog is answered.
  // Dismissing the dialog gives false without an SMS request.
  const sendCaptcha = (phone: string): Promise<boolean> =>
    sendCaptchaGivingReasons(images, (uniqid, typed) => sms.sendResetPasswordCaptcha(phone, uniqid, typed));

  /** True once the password is reset and the candidate signed in with it; each failure is toasted. */
  const forgotPassword = (
    phone: string,
    code: string,
    password: string,
    confirmation: string,
  ): Promise<boolean> =>
    stepThenSignIn(
      navigator,
      {
        // Both steps are passed as functions so that nothing starts early: signing in with the new
        // password can work only after the reset has gone through. Each call uses the values
        // submitted, not the form's later contents.
        run: () => resetPasswordStore.resetPassword(phone, code, password, confirmation),
        failed: '重置密码失败',
        succeeded: '重置密码成功,正在自动登录,请稍等',
      },
      () => authorization.signIn(phone, password),
    );

  return (
    <AccountPageScaffold
      title="重置密码"
      footer={
        <AccountPageFooter>
          <TextHasAccountComponent />
        </AccountPageFooter>
      }
    >
      <ForgotPasswordComponent
        initialPhone={authorization.username}
        onSubmit={forgotPassword}
        onSendCaptcha={sendCaptcha}
      />
    </AccountPageScaffold>
  );
});
