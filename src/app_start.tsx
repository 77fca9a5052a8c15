// First: it asks for the code the start needs before the rest of the entry is evaluated.
import './start_prefetch.ts';
// The agreement dialog's button styles come with the entry's: a chunk with styles of its own is
// loaded only once they are, which held the first frame of a first start back by about 50 ms.
import 'antd-mobile/es/components/button/button.css';
import 'antd-mobile/es/components/dot-loading/dot-loading.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app.tsx';
import { AppRouter } from './app_router.ts';
import { appRoutes } from './app_routes.ts';
import { preloadAgreementDialog } from './page/launch_page.tsx';
import { AppConfig } from './app_config.ts';
import { openingHash } from './navigator/route_link.ts';
import { orientation } from './platform/orientation/index.ts';
import { preferences } from './platform/preferences/index.ts';
import { systemBars } from './platform/system_bars/index.ts';

/**
 * Start-up: the portrait lock first, then the root view, then the bar style. The server access's
 * code comes in a chunk of its own when a store first needs it.
 */
export async function main(): Promise<void> {
  // Read before the page stack takes the address over.
  const routeLink = AppConfig.routeLinks ? openingHash() : undefined;
  // A start that asks the server nothing loads none of it before the move; one that does loads
  // the launch's and the home tab's server access, and the rest when it is first called.
  const loadWiring = () => import('./inject/start_wiring.ts').then((m) => m.createStartWiring());
  // The launch page and its start sequence are part of this script; what the sequence reads first
  // was asked for before it ran (start_prefetch.ts). The agreement dialog loads as soon as the read
  // finds no agreement, and a later start loads none of its code.
  // The first render waits for that read and, on a first start, for the dialog's code, so that the
  // page's first frame draws the dialog: read beside the render, the answer would wait for the
  // render's long task, and the dialog would come in a second render and layout after it.
  const agreementRead = preferences()
    .get('isAgree')
    .then(
      (agreed) => (agreed !== true ? preloadAgreementDialog() : undefined),
      () => preloadAgreementDialog(),
    )
    .catch(() => undefined);
  const launchPage = appRoutes().get(AppRouter.launchPage)?.preload?.();
  // Where the platform refuses the lock, the app starts all the same.
  await orientation()
    .lock('portrait')
    .catch(() => undefined);
  // Already here, so the first render draws the page and not an empty frame before it.
  await launchPage?.catch(() => undefined);
  await agreementRead;
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App wiring={loadWiring} routeLink={routeLink} />
    </StrictMode>,
  );
  // Dark icons on the white navigation bar, so that they can be seen; the page runs under a clear
  // status bar with dark icons.
  await systemBars()
    .setStyle({
      navigationBarColor: '#FFFFFF',
      navigationBarIcons: 'dark',
      statusBarColor: 'transparent',
      statusBarIcons: 'dark',
    })
    .catch(() => undefined);
}

void main();
