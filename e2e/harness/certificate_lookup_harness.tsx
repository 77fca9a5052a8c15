/*
 * Starts the whole application on a small entry page, from which a test opens the certificate
 * details with a picture address typed into a field. The entry page also copies the session store
 * into a module variable, which lets the exposed signIn reach it from outside React. A test
 * therefore has to let the entry page render before it signs in.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '../../src/app.tsx';
import { appRoutes } from '../../src/app_routes.ts';
import { AppRouter } from '../../src/app_router.ts';
import { createAppWiring } from '../../src/inject/app_wiring.ts';
import { useNavigator } from '../../src/navigator/navigator_context.ts';
import type { PageBuilder } from '../../src/navigator/route.ts';
import { AuthorizationStore } from '../../src/store/authorization_store.ts';
import { useStore } from '../../src/store/use_store.ts';
import { installAntdReact19Render } from '../../src/ui_kit/antd_react19.ts';
import type { CertificateLookupHarnessApi } from './certificate_lookup_harness_api.ts';
import { exposeHarness } from './expose.ts';

// The application with the real route table, started on a page that stands for the certificate
// lookup (not built yet): it opens the certificate details with a picture address it found.

let authorization: AuthorizationStore | undefined;

function LookupEntryPage() {
  // Assigned during render, because the store can be had only through a hook inside the app's
  // tree.
  authorization = useStore(AuthorizationStore);
  const navigator = useNavigator();
  const [address, setAddress] = useState('');
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1>证书查询</h1>
      <label>
        证书图片地址 <input name="image" value={address} onChange={(e) => setAddress(e.target.value)} />
      </label>
      <button
        onClick={() => void navigator.pushNamed(AppRouter.selfCertificateDetailsPage, { image: address })}
      >
        查看证书
      </button>
    </div>
  );
}

/**
 * Looked up before the application's table, so this adds one route and leaves the others to
 * appRoutes().
 */
const testRoutes: Record<string, PageBuilder> = { '/lookup_entry': () => <LookupEntryPage /> };

installAntdReact19Render();
createRoot(document.getElementById('root')!).render(
  <App
    wiring={createAppWiring()}
    routes={(name) => testRoutes[name] ?? appRoutes().get(name)}
    initialRoute="/lookup_entry"
  />,
);

const api: CertificateLookupHarnessApi = {
  signIn: async (phone, password) => {
    // Until the entry page has rendered once there is no store, and the call is rejected with this
    // message instead of a less clear type error.
    if (!authorization) throw new Error('the entry page is not shown yet');
    return authorization.signIn(phone, password);
  },
};
exposeHarness(api);
