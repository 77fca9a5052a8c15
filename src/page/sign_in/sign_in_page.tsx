import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppConfig } from '../../app_config.ts';
import { AppRouter } from '../../app_router.ts';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { FixedHeightScrollView } from '../../component/fixed_height_scroll_view.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { lifecycle } from '../../platform/lifecycle/index.ts';
import { weChat } from '../../platform/wechat/index.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { useStore } from '../../store/use_store.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { failureText } from './failure_text.ts';
import { SignInComponent } from './sign_in_component.tsx';
import { TextNoAccountComponent } from './text_no_account_component.tsx';

/**
 * Registers the WeChat SDK and asks whether WeChat is installed, again each time the app comes
 * back to the foreground. Nothing on the page depends on the answer yet; it rebuilds on it.
 */
function useWeChatSetUp(): void {
  const [, setInstalled] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    const ask = () =>
      void weChat()
        .isInstalled()
        .then((installed) => {
          if (mounted) setInstalled(installed);
        });
    void weChat().register(AppConfig.wechatAppId, AppConfig.wechatUniversalLink).then(ask);
    const stop = lifecycle().onResume(ask);
    return () => {
      mounted = false;
      stop();
    };
  }, []);
}

/** The page of "/sign_in": sign-in with the phone number and the password. */
export const SignInPage = observer(function SignInPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const authorization = useStore(AuthorizationStore);
  const navigator = useNavigator();
  useWeChatSetUp();

  const signIn = async (phone: string, password: string): Promise<boolean> => {
    try {
      await authorization.signIn(phone, password);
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
      appBar={<AppBarComponent title="用户登录" backgroundColor="transparent" />}
    >
      <FixedHeightScrollView>
        <div style={{ height: 60, flex: 'none' }} />
        <div style={{ flex: 1 }}>
          <SignInComponent
            onSubmit={signIn}
            initialPhone={authorization.username}
            initialPassword={authorization.password}
          />
        </div>
        <TextNoAccountComponent />
        <div style={{ height: 20, flex: 'none' }} />
      </FixedHeightScrollView>
    </ScaffoldComponent>
  );
});
