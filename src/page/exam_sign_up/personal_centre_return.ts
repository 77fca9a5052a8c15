import { AppRouter } from '../../app_router.ts';
import type { PageNavigator } from '../../navigator/page_navigator.ts';

/** The home frame's tab of the personal centre. */
export const PERSONAL_CENTRE_TAB = 2;
const TAB_SWITCH_DELAY_MS = 500;

/**
 * Ends a sign-up on the personal centre: the page stack is cleared to the home frame, which then
 * goes to its first tab and on to the personal centre once it is up.
 */
export function returnToPersonalCentre(navigator: PageNavigator): void {
  void navigator.clearTo(AppRouter.home);
  setTimeout(() => {
    AppRouter.jumpMainPage(0);
    AppRouter.jumpMainPage(PERSONAL_CENTRE_TAB);
  }, TAB_SWITCH_DELAY_MS);
}
