import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppRouter } from '../../app_router.ts';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { FixedHeightScrollView } from '../../component/fixed_height_scroll_view.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { ImageCaptchaStore } from '../../store/image_captcha_store.ts';
import { ResetPasswordStore } from '../../store/reset_password_store.ts';
import { SMSCaptchaStore } from '../../store/sms_captcha_store.ts';
import { useStore } from '../../store/use_store.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { failureText } from './failure_text.ts';
import { ForgotPasswordComponent } from './forgot_password_component.tsx';
import { sendCaptchaWithImage } from './send_captcha_flow.ts';
import { TextHasAccountComponent } from './text_has_account_component.tsx';

/** The page of "/forgot_password": a new password set with an SMS code, then signed in with it. */
export const ResetPasswordByCaptchaPage = observer(function ResetPasswordByCaptchaPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const authorization = useStore(AuthorizationStore);
  const resetPasswordStore = useStore(ResetPasswordStore);
  const images = useStore(ImageCaptchaStore);
  const sms = useStore(SMSCaptchaStore);
  const navigator = useNavigator();

  const sendCaptcha = (phone: string): Promise<boolean> =>
    sendCaptchaWithImage({
      images,
      send: (uniqid, typed) => sms.sendResetPasswordCaptcha(phone, uniqid, typed),
      imageFailed: (error) => failureText(error, '获取图形验证码失败'),
      sendFailed: (error) => failureText(error, '发送验证码失败'),
    });

  /** True once the password is reset and the candidate signed in with it; each failure is toasted. */
  const forgotPassword = async (
    phone: string,
    code: string,
    password: string,
    confirmation: string,
  ): Promise<boolean> => {
    try {
      await resetPasswordStore.resetPassword(phone, code, password, confirmation);
    } catch (error) {
      void LoadingUtlis.toast(failureText(error, '重置密码失败'));
      return false;
    }
    await LoadingUtlis.toast('重置密码成功,正在自动登录,请稍等');
    try {
      await authorization.signIn(phone, password);
    } catch (error) {
      void LoadingUtlis.toast(failureText(error, '自动登录失败'));
      return false;
    }
    void navigator.clearTo(AppRouter.home);
    return true;
  };

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="重置密码" backgroundColor="transparent" />}
    >
      <FixedHeightScrollView>
        <div style={{ height: 60, flex: 'none' }} />
        <div style={{ flex: 1 }}>
          <ForgotPasswordComponent
            initialPhone={authorization.username}
            onSubmit={forgotPassword}
            onSendCaptcha={sendCaptcha}
          />
        </div>
        <div
          style={{
            height: 60,
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
          }}
        >
          <TextHasAccountComponent />
        </div>
      </FixedHeightScrollView>
    </ScaffoldComponent>
  );
});
