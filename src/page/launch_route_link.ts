import { useCallback, useContext } from 'react';
import { AppRouter } from '../app_router.ts';
import { useNavigator } from '../navigator/navigator_context.ts';
import { StartupRouteLinkContext } from '../navigator/route_link.ts';
import { LoadingUtlis } from '../utils/loading_dialog.tsx';

export const UNKNOWN_ROUTE_TOAST = '页面链接无法打开：没有这个页面';
export const UNREADABLE_ARGUMENTS_TOAST = '页面链接无法打开：参数不是 JSON';

/**
 * What the launch page calls once it has put its target page alone on the stack: the route link
 * the app was opened at, if any, is pushed above it as a page of the app would push it (a guarded
 * page still meets the sign-in guard). A link that cannot be followed leaves the target page with
 * a toast.
 */
export function useOpenStartupRouteLink(): (launchTarget: string) => void {
  const startupLink = useContext(StartupRouteLinkContext);
  const navigator = useNavigator();
  return useCallback(
    (launchTarget: string) => {
      const link = startupLink?.take();
      if (!link || link.name === launchTarget || link.name === AppRouter.launchPage) return;
      if (link.kind === 'unreadable') {
        void LoadingUtlis.toast(UNREADABLE_ARGUMENTS_TOAST);
        return;
      }
      if (!navigator.hasRoute(link.name)) {
        void LoadingUtlis.toast(UNKNOWN_ROUTE_TOAST);
        return;
      }
      void navigator.pushNamed(link.name, link.arguments);
    },
    [startupLink, navigator],
  );
}
