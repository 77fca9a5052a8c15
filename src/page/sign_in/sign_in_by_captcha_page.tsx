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
import { SMSCaptchaStore } from '../../store/sms_captcha_store.ts';
import { useStore } from '../../store/use_store.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { failureText } from './failure_text.ts';
import { FooterLinkRow } from './footer_link_row.tsx';
import { sendCaptchaWithImage } from './send_captcha_flow.ts';
import { SignInByCaptchaComponent } from './sign_in_by_captcha_component.tsx';

/** The page of "/sign_by_captcha": sign-in with the phone number and an SMS code. */
export const SignInByCaptchaPage = observer(function SignInByCaptchaPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const authorization = useStore(AuthorizationStore);
  const images = useStore(ImageCaptchaStore);
  const sms = useStore(SMSCaptchaStore);
  const navigator = useNavigator();

  const sendCaptcha = (phone: string): Promise<boolean> =>
    sendCaptchaWithImage({
      images,
      send: (uniqid, typed) => sms.sendSignInCaptcha(phone, uniqid, typed),
      imageFailed: () => '获取图形验证码失败',
      sendFailed: () => '发送验证码失败',
    });

  const signIn = async (phone: string, code: string): Promise<boolean> => {
    try {
      await authorization.signInByCaptcha(phone, code);
    } catch (error) {
      void LoadingUtlis.toast(failureText(error, '登录失败，请重试'));
      return false;
    }
    void navigator.clearTo(AppRouter.home);
    return true;
  };

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="登录" backgroundColor="transparent" />}
    >
      <FixedHeightScrollView>
        <div style={{ height: 60, flex: 'none' }} />
        <div style={{ flex: 1 }}>
          <SignInByCaptchaComponent
            onSubmit={signIn}
            onSendCaptcha={sendCaptcha}
            initialPhone={authorization.username}
            isCandidate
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
          <FooterLinkRow
            text="没有账号?"
            link="立即注册"
            onTap={() => void navigator.pushNamed(AppRouter.signUp)}
          />
        </div>
      </FixedHeightScrollView>
    </ScaffoldComponent>
  );
});
