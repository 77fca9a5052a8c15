import { useEffect, useMemo, useRef } from 'react';
import { LoadingUtlis, type LoadingMask } from './loading_dialog.tsx';

/** A page's own loading mask: shown and hidden by the page, and hidden with it when it goes. */
export interface PageLoadingMask {
  show: (msg?: string) => void;
  /** Hides the mask this page showed, if it is still on screen; another page's mask stays. */
  hide: () => void;
  /** Runs `work` under the mask showing `msg`, and hides it however `work` ends. */
  during: <T>(msg: string, work: () => Promise<T>) => Promise<T>;
}

/**
 * The loading mask of one page. Its load may outlast the page (the user goes back while it
 * runs); the mask goes with the page then, and the late answer hides nothing of the next page.
 */
export function usePageLoadingMask(): PageLoadingMask {
  const held = useRef<LoadingMask | undefined>(undefined);
  const mask = useMemo<PageLoadingMask>(() => {
    const show = (msg?: string) => {
      held.current = LoadingUtlis.showLoding(msg === undefined ? {} : { msg });
    };
    const hide = () => {
      held.current?.hide();
      held.current = undefined;
    };
    const during = async <T>(msg: string, work: () => Promise<T>): Promise<T> => {
      show(msg);
      try {
        return await work();
      } finally {
        hide();
      }
    };
    return { show, hide, during };
  }, []);
  useEffect(() => () => mask.hide(), [mask]);
  return mask;
}
