// First: a later start asks for the app's code before the rest of the entry is evaluated.
import { agreedAtStart, loadApp } from './start_prefetch.ts';
// The toolkit's global styles (its font and colours) and the dialog's button styles are the
// entry's own, so that its first frame has them: the app takes components from their own modules.
import 'antd-mobile/es/global';
import 'antd-mobile/es/components/button/button.css';
import 'antd-mobile/es/components/dot-loading/dot-loading.css';
import { holdBackPresses } from './navigator/early_back.ts';
import { showAgreementAtStart } from './page/agreement_at_start.tsx';
import { appPlatform } from './platform/app/index.ts';
import { preferences } from './platform/preferences/index.ts';
import { isNativePlatform } from './platform/runtime.ts';

const start = () =>
  loadApp()
    .then((m) => m.startApp())
    .catch((error: unknown) => {
      console.error('the app could not start:', error);
    });

/** Runs `next` once the frame being drawn is on screen; at once where no frame comes (hidden). */
function afterFrame(next: () => void): void {
  if (document.visibilityState === 'hidden') next();
  else requestAnimationFrame(() => setTimeout(next, 0));
}

/**
 * A first start draws the agreement dialog with nothing but React and the dialog evaluated, and
 * the app after that frame; the launch page then takes the dialog over with the taps it kept, and
 * the page stack the back presses. A later start starts the app at once.
 */
function main(agreed: boolean): void {
  if (agreed) {
    void start();
    return;
  }
  showAgreementAtStart();
  // Held from the frame after the dialog's: arming the history would hold that frame back.
  afterFrame(() => {
    holdBackPresses(appPlatform(), !isNativePlatform());
    void start();
  });
}

if (agreedAtStart !== undefined) main(agreedAtStart);
else
  void preferences()
    .get('isAgree')
    .then(
      (agreed) => main(agreed === true),
      () => main(false),
    );
