import { useCallback, useRef } from 'react';
import { useNavigator, useStackEntry } from './navigator_context.ts';
import type { PageRoute } from './route.ts';

/**
 * Pushes a page whose code is loaded first, so the push shows it whole: no placeholder, and no
 * page code weighs on the page that offers it. A press while one is loading is taken once; a page
 * loaded after this one was left is not pushed.
 */
export function usePushLoaded(): (load: () => Promise<PageRoute>) => void {
  const navigator = useNavigator();
  const entry = useStackEntry();
  const loading = useRef(false);
  return useCallback(
    (load: () => Promise<PageRoute>) => {
      if (loading.current) return;
      loading.current = true;
      load()
        .then(
          (route) => {
            if (navigator.current === entry) void navigator.push(route.content, route.settings);
          },
          (error: unknown) => console.error('the page could not be loaded:', error),
        )
        .finally(() => {
          loading.current = false;
        });
    },
    [navigator, entry],
  );
}
