import { useCallback, useEffect, useRef, useState } from 'react';

/** A press handler; one that answers a promise keeps its button busy until the promise settles. */
export type PressHandler = () => void | Promise<unknown>;

/**
 * Wraps a press handler so that a second press while the first one's promise is pending does
 * nothing. The guard is a ref, so two taps in the same frame (before any re-render) still send once.
 */
export function useSingleFlight(handler: PressHandler | undefined): { press: () => void; pending: boolean } {
  const busy = useRef(false);
  const mounted = useRef(true);
  const [pending, setPending] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = useCallback(() => {
    if (!handler || busy.current) return;
    const result = handler();
    if (!(result instanceof Promise)) return;
    busy.current = true;
    setPending(true);
    // The handler reports its own failures; the button only needs to know when it is done.
    result
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
        if (mounted.current) setPending(false);
      });
  }, [handler]);
  return { press, pending };
}
