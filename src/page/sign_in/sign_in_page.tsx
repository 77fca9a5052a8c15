import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppConfig } from '../../app_config.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { lifecycle } from '../../platform/lifecycle/index.ts';
import { weChat } from '../../platform/wechat/index.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { useStore } from '../../store/use_store.ts';
import { AccountPageScaffold } from './account_page_scaffold.tsx';
import { SignInComponent } from './sign_in_component.tsx';
import { signInThenHome } from './sign_in_flow.ts';
import { TextNoAccountComponent } from './text_no_account_component.tsx';

/**
 * Registers the WeChat SDK and asks whether WeChat is installed, again each time the app comes
 * back to the foreground. Nothing on the page depends on the answer yet, so nothing keeps it.
 */
function useWeChatSetUp(): void {
  useEffect(() => {
    const ask = () => void weChat().isInstalled();
    void weChat().register(AppConfig.wechatAppId, AppConfig.wechatUniversalLink).then(ask);
    return lifecycle().onResume(ask);
  }, []);
}

/** The page of "/sign_in": sign-in with the phone number and the password. */
export const SignInPage = observer(function SignInPage() {
  const authorization = useStore(AuthorizationStore);
  const navigator = useNavigator();
  useWeChatSetUp();

  const signIn = (phone: string, password: string): Promise<boolean> =>
    signInThenHome(navigator, () => authorization.signIn(phone, password), '登录失败，请重试');

  return (
    <AccountPageScaffold
      title="用户登录"
      footer={
        <>
          <TextNoAccountComponent />
          <div style={{ height: 20, flex: 'none' }} />
        </>
      }
    >
      <SignInComponent
        onSubmit={signIn}
        initialPhone={authorization.username}
        initialPassword={authorization.password}
      />
    </AccountPageScaffold>
  );
});
