import { useEffect } from 'react';
import { useNavigator, usePageEntry } from './navigator_context.ts';

/** Waits for the browser to be idle (where it cannot tell, a short while). */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 300);
  return () => clearTimeout(id);
}

/**
 * Loads the code of the pages this page opens once it is shown and the browser is idle, so that a
 * tap pushes a page that is there already: no wait for its code, and nothing drawn before it.
 */
export function usePreloadRoutes(names: readonly string[]): void {
  const navigator = useNavigator();
  const { current } = usePageEntry();
  const key = names.join('\n');
  useEffect(() => {
    if (!current) return;
    return whenIdle(() => {
      for (const name of key.split('\n')) navigator.preload(name);
    });
  }, [navigator, current, key]);
}
