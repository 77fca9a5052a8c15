import { AppRouter } from '../../app_router.ts';
import type { PageNavigator } from '../../navigator/page_navigator.ts';
import { CommonUtils } from '../../utils/common_utils.ts';

/** The wait before the fresh home frame is told which tab to show. */
export const HOME_TAB_JUMP_MS = 500;

/**
 * Back to "我的展演": a fresh home frame in place of the whole stack, switched to the competitions
 * tab by `tabs` (in order) half a second later, which then moves to its third list.
 */
export function returnToMySignUps(navigator: PageNavigator, tabs: readonly number[]): void {
  CommonUtils.curMatchTab = 2;
  setTimeout(() => void navigator.clearTo(AppRouter.home), 0);
  setTimeout(() => tabs.forEach((tab) => AppRouter.jumpMainPage(tab)), HOME_TAB_JUMP_MS);
}
