import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app.tsx';
import { AppConfig } from './app_config.ts';
import { openingHash } from './navigator/route_link.ts';
import { orientation } from './platform/orientation/index.ts';
import { systemBars } from './platform/system_bars/index.ts';
import { installAntdReact19Render } from './ui_kit/antd_react19.ts';

/**
 * Start-up: the portrait lock first, then the wiring and the root view, then the bar style. The
 * server access's code comes in a chunk of its own while the launch artwork is already showing.
 */
export async function main(): Promise<void> {
  installAntdReact19Render();
  // Read before the page stack takes the address over.
  const routeLink = AppConfig.routeLinks ? openingHash() : undefined;
  const wiring = import('./inject/app_wiring.ts');
  // The first page's code loads alongside, not after the root view asks for it.
  void import('./page/launch_page.tsx');
  void import('./page/launch_start_sequence.tsx');
  // Where the platform refuses the lock, the app starts all the same.
  await orientation()
    .lock('portrait')
    .catch(() => undefined);
  const created = wiring.then((module) => module.createAppWiring());
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App wiring={created} routeLink={routeLink} />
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
