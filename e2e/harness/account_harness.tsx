import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '../../src/app.tsx';
import { AppRouter } from '../../src/app_router.ts';
import { createAppWiring } from '../../src/inject/app_wiring.ts';
import { useNavigator } from '../../src/navigator/navigator_context.ts';
import type { PageBuilder } from '../../src/navigator/route.ts';
import { AuthorizationStore } from '../../src/store/authorization_store.ts';
import { useStore } from '../../src/store/use_store.ts';
import { installAntdReact19Render } from '../../src/ui_kit/antd_react19.ts';
import type { AccountHarnessApi } from './account_harness_api.ts';
import { exposeHarness } from './expose.ts';

// The application with the real route table, started on a page of the test's own that opens the
// account pages the way the rest of the app will (the personal centre, the sign-in guard, the
// settings' agreement links). "?start=" starts on another route instead, "/" for the launch page.

let authorization: AuthorizationStore | undefined;

/** Keeps the session store where the test can read it. */
function SessionProbe() {
  authorization = useStore(AuthorizationStore);
  return null;
}

const box = { padding: 16, display: 'flex', flexDirection: 'column', gap: 12 } as const;

function EntryPage() {
  const navigator = useNavigator();
  const [url, setUrl] = useState('');
  return (
    <div style={box}>
      <SessionProbe />
      <h1>账号入口</h1>
      <button onClick={() => void navigator.pushNamed(AppRouter.signIn)}>打开密码登录</button>
      <button onClick={() => void navigator.pushNamed(AppRouter.signInByCaptcha)}>打开短信登录</button>
      <button onClick={() => void navigator.pushNamed(AppRouter.signUp)}>打开注册</button>
      <button onClick={() => void navigator.pushNamed(AppRouter.forgotPassword)}>打开重置密码</button>
      <label>
        网页地址 <input name="url" value={url} onChange={(e) => setUrl(e.target.value)} />
      </label>
      <button onClick={() => void navigator.pushNamed(AppRouter.webviewBrowser, { url, title: '测试网页' })}>
        打开网页
      </button>
    </div>
  );
}

const testRoutes: Record<string, PageBuilder> = {
  '/account_entry': () => <EntryPage />,
  [AppRouter.home]: () => (
    <>
      <SessionProbe />
      {AppRouter.routes.get(AppRouter.home)!()}
    </>
  ),
};

installAntdReact19Render();
const start = new URLSearchParams(window.location.search).get('start') ?? '/account_entry';
createRoot(document.getElementById('root')!).render(
  <App
    wiring={createAppWiring()}
    routes={(name) => testRoutes[name] ?? AppRouter.routes.get(name)}
    initialRoute={start}
  />,
);

const api: AccountHarnessApi = {
  session: () => ({ signedIn: authorization?.signedIn ?? false, uid: authorization?.token?.uid ?? null }),
};
exposeHarness(api);
