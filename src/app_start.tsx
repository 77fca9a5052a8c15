import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app.tsx';
import { AppRouter } from './app_router.ts';
import { appRoutes } from './app_routes.ts';
import { AppConfig } from './app_config.ts';
import { openingHash } from './navigator/route_link.ts';
import { orientation } from './platform/orientation/index.ts';
import { systemBars } from './platform/system_bars/index.ts';

/**
 * The app's start once the entry has run: the portrait lock first, then the root view, then the
 * bar style. The server access's code comes in a chunk of its own when a store first needs it.
 */
export async function startApp(): Promise<void> {
  // Read before the page stack takes the address over.
  const routeLink = AppConfig.routeLinks ? openingHash() : undefined;
  // A start that asks the server nothing loads none of it before the move; one that does loads
  // the launch's and the home tab's server access, and the rest when it is first called.
  const loadWiring = () => import('./inject/start_wiring.ts').then((m) => m.createStartWiring());
  const launchPage = appRoutes().get(AppRouter.launchPage)?.preload?.();
  // Where the platform refuses the lock, the app starts all the same.
  await orientation()
    .lock('portrait')
    .catch(() => undefined);
  // Already here, so the first render draws the page and not an empty frame before it.
  await launchPage?.catch(() => undefined);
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
