/*
 * Starts the application on a form page and gives the test handles on tab switching, the loading
 * overlay and toasts. The test's routes are looked up before the application's, so the form pushes
 * both kinds by name through the same navigator. A picked value travels back through the promise
 * of pushNamed into the form's state, while the guarded page makes its start known by a request.
 * The exposed functions call static members, so they need nothing from the React tree.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '../../src/app.tsx';
import { appRoutes } from '../../src/app_routes.ts';
import { AppRouter } from '../../src/app_router.ts';
import { PrivatePage } from '../../src/page_builders.ts';
import { Token } from '../../src/data/model/sign_in/token.ts';
import { createAppWiring } from '../../src/inject/app_wiring.ts';
import { useNavigator } from '../../src/navigator/navigator_context.ts';
import type { PageBuilder } from '../../src/navigator/route.ts';
import { AuthorizationStore } from '../../src/store/authorization_store.ts';
import { useStore } from '../../src/store/use_store.ts';
import { installAntdReact19Render } from '../../src/ui_kit/antd_react19.ts';
import { LoadingUtlis, Toast } from '../../src/utils/loading_dialog.tsx';
import { exposeHarness } from './expose.ts';
import type { ShellHarnessApi } from './shell_harness_api.ts';

// The application shell with three pages of the test's own on top of the real route table: a form
// that pushes and awaits a result, the page that pops with it, and a guarded page that asks the
// stand-in for something as soon as it starts.

const box = { padding: 16, display: 'flex', flexDirection: 'column', gap: 12 } as const;

/**
 * The name input is uncontrolled: its text lives in the DOM and is lost if this page is unmounted
 * while another lies on top. A pick page left without a value shows 无, whereas an empty result
 * means that no pick has ended yet.
 */
function FormPage() {
  const navigator = useNavigator();
  const authorization = useStore(AuthorizationStore);
  const [picked, setPicked] = useState('');
  return (
    <div style={box}>
      <h1>测试表单</h1>
      <label>
        姓名 <input name="name" />
      </label>
      <button onClick={async () => setPicked((await navigator.pushNamed<string>('/test_pick')) ?? '无')}>
        选择科目
      </button>
      <output>选择结果：{picked}</output>
      <button onClick={() => void navigator.pushNamed('/test_guarded')}>打开受保护的页面</button>
      <button onClick={() => void navigator.pushNamed(AppRouter.home)}>打开首页</button>
      <button onClick={() => (authorization.token = new Token('harness-token', '20231'))}>
        以测试身份登录
      </button>
    </div>
  );
}

function PickPage() {
  const navigator = useNavigator();
  return (
    <div style={box}>
      <h1>选择科目</h1>
      <button onClick={() => navigator.pop('钢琴')}>钢琴</button>
    </div>
  );
}

function GuardedPage() {
  // The state initialiser runs during the first render, earlier than an effect would, and is not
  // repeated on later renders. The catch keeps a failed request from becoming an unhandled
  // rejection.
  useState(() => void fetch('/api/harness/guarded_page_started').catch(() => undefined));
  return <h1 style={{ padding: 16 }}>受保护的页面</h1>;
}

/**
 * GuardedPage is a child of PrivatePage, so its request goes out when the guard renders its
 * children and not before.
 */
const testRoutes: Record<string, PageBuilder> = {
  '/test_form': () => <FormPage />,
  '/test_pick': () => <PickPage />,
  '/test_guarded': () => (
    <PrivatePage>
      <GuardedPage />
    </PrivatePage>
  ),
};

installAntdReact19Render();
createRoot(document.getElementById('root')!).render(
  <App
    wiring={createAppWiring()}
    routes={(name) => testRoutes[name] ?? appRoutes().get(name)}
    initialRoute="/test_form"
  />,
);

const api: ShellHarnessApi = {
  jumpMainPage: (index) => AppRouter.jumpMainPage(index),
  // An absent message leaves the key out altogether instead of passing it as undefined;
  // overlayToast treats an absent size the same way.
  showLoding: (msg) => LoadingUtlis.showLoding(msg === undefined ? {} : { msg }),
  hideLoding: () => LoadingUtlis.hideLoding(),
  toast: (msg) => LoadingUtlis.toast(msg),
  overlayToast: (msg, color, size) =>
    void Toast.toast(msg, color, size === undefined ? {} : { textSize: size }),
};
exposeHarness(api);
