import type { AppPlatform } from '../platform/app/index.ts';
import { bindBrowserHistory } from './browser_history.ts';
import { takeHeldBackPresses } from './early_back.ts';
import type { PageNavigator } from './page_navigator.ts';

/**
 * Hands the device's back button to the page stack. Dialogs that register their own handler with
 * the platform later take the press first. In a browser the back button of the browser is the
 * device's back button. Presses held since the start (`holdBackPresses`) are answered now.
 */
export function bindBackButton(navigator: PageNavigator, app: AppPlatform, browser: boolean): () => void {
  const removeHandler = app.onBackButton(() => navigator.handleBack());
  const held = takeHeldBackPresses();
  const unbindHistory = browser
    ? bindBrowserHistory(navigator, () => app.pressBack(), held?.armed === true)
    : () => {};
  for (let press = 0; press < (held?.presses ?? 0); press++) app.pressBack();
  return () => {
    unbindHistory();
    removeHandler();
  };
}
