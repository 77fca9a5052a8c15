import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import { useNavigator, useStackEntry } from './navigator_context.ts';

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
  const entry = useStackEntry();
  const key = names.join('\n');
  // Follows the stack rather than the page's "on top" flag, so that a push or a pop does not draw
  // the page that opens (a whole tab, say) again.
  useEffect(() => {
    let waiting: (() => void) | undefined;
    const stop = reaction(
      () => navigator.current === entry,
      (current) => {
        waiting?.();
        waiting = current
          ? whenIdle(() => {
              for (const name of key.split('\n')) navigator.preload(name);
            })
          : undefined;
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      waiting?.();
    };
  }, [navigator, entry, key]);
}

/**
 * Loads code that a tap on this view pushes without a named route, once `ready` holds (the view
 * shows what the tap opens) and the browser is idle; once a run, a failed load is left to the tap.
 * `load`'s signal aborts when the view is gone, so that work it leaves for later is not done then.
 */
export function usePreloadCode(load: (signal: AbortSignal) => Promise<unknown>, ready: boolean): void {
  const latest = useRef(load);
  latest.current = load;
  const done = useRef(false);
  const over = useRef<AbortController | undefined>(undefined);
  useEffect(() => {
    const controller = new AbortController();
    over.current = controller;
    return () => controller.abort();
  }, []);
  useEffect(() => {
    if (!ready || done.current) return;
    return whenIdle(() => {
      done.current = true;
      latest.current(over.current!.signal).catch(() => undefined);
    });
  }, [ready]);
}
