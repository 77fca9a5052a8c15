import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '../../src/app.tsx';
import { appRoutes } from '../../src/app_routes.ts';
import { AppRouter } from '../../src/app_router.ts';
import { createAppWiring } from '../../src/inject/app_wiring.ts';
import { useNavigator } from '../../src/navigator/navigator_context.ts';
import type { PageBuilder } from '../../src/navigator/route.ts';
import { installAntdReact19Render } from '../../src/ui_kit/antd_react19.ts';

// The application with the real route table, for the few pages no page of the app opens the way a
// test needs: "?start=" starts on that route; by default a page of the test's own opens the in-app
// web page on any address typed into it.

const box = { padding: 16, display: 'flex', flexDirection: 'column', gap: 12 } as const;

function WebPageOpener() {
  const navigator = useNavigator();
  const [url, setUrl] = useState('');
  return (
    <div style={box}>
      <h1>网页入口</h1>
      <label>
        网页地址 <input name="url" value={url} onChange={(e) => setUrl(e.target.value)} />
      </label>
      <button onClick={() => void navigator.pushNamed(AppRouter.webviewBrowser, { url, title: '测试网页' })}>
        打开网页
      </button>
    </div>
  );
}

const testRoutes: Record<string, PageBuilder> = { '/web_page_opener': () => <WebPageOpener /> };

installAntdReact19Render();
const start = new URLSearchParams(window.location.search).get('start') ?? '/web_page_opener';
createRoot(document.getElementById('root')!).render(
  <App
    wiring={createAppWiring()}
    routes={(name) => testRoutes[name] ?? appRoutes().get(name)}
    initialRoute={start}
  />,
);
