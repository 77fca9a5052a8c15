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
import { SignUpStore } from '../../store/sign_up_store.ts';
import { SMSCaptchaStore } from '../../store/sms_captcha_store.ts';
import { useStore } from '../../store/use_store.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { failureText } from './failure_text.ts';
import { sendCaptchaWithImage } from './send_captcha_flow.ts';
import { SignUpComponent } from './sign_up_component.tsx';
import { TextHasAccountComponent } from './text_has_account_component.tsx';

/** The page of "/sign_up": a new account, signed in at once. */
export const SignUpPage = observer(function SignUpPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const authorization = useStore(AuthorizationStore);
  const signUpStore = useStore(SignUpStore);
  const images = useStore(ImageCaptchaStore);
  const sms = useStore(SMSCaptchaStore);
  const navigator = useNavigator();

  const sendCaptcha = (phone: string): Promise<boolean> =>
    sendCaptchaWithImage({
      images,
      send: (uniqid, typed) => sms.sendSignUpCaptcha(phone, uniqid, typed),
      imageFailed: (error) => failureText(error, '获取图形验证码失败'),
      sendFailed: (error) => failureText(error, '发送验证码失败'),
    });

  /** True once registered and signed in; nothing when either step failed (it has been toasted). */
  const signUp = async (
    phone: string,
    code: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<true | undefined> => {
    try {
      await signUpStore.signUp(phone, code, password, passwordConfirmation);
    } catch (error) {
      void LoadingUtlis.toast(failureText(error, '注册失败'));
      return undefined;
    }
    await LoadingUtlis.toast('注册成功,正在自动登录，请稍等');
    try {
      await authorization.signIn(phone, password);
    } catch (error) {
      void LoadingUtlis.toast(failureText(error, '自动登录失败'));
      return undefined;
    }
    void navigator.clearTo(AppRouter.home);
    return true;
  };

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="用户注册" backgroundColor="transparent" />}
    >
      <FixedHeightScrollView>
        <div style={{ height: 60, flex: 'none' }} />
        <div style={{ flex: 1 }}>
          <SignUpComponent onSubmit={signUp} onSendCaptcha={sendCaptcha} />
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
