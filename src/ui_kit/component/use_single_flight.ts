import { useCallback, useEffect, useRef, useState } from 'react';

/** A press handler; one that answers a promise keeps its button busy until the promise settles. */
export type PressHandler = () => void | Promise<unknown>;

/** A handler guarded against a second run while its first is pending. */
export interface SingleFlight {
  /** Runs the handler, unless its last run is still pending. */
  press: () => void;
  /** True while a run is pending. */
  pending: boolean;
}

// A handler reports the failures the user should see; one that still escapes is only logged,
// since nobody awaits a press.
function logFailure(error: unknown): void {
  console.warn('a press failed:', error);
}

/**
 * The one guard against double submission: a press while the handler's promise is pending does
 * nothing. The guard is a ref, so two taps in the same frame (before any re-render) still send
 * once. A form hands the same guard to its button and its keyboard's submit. A failure of the
 * handler goes to `onFailure`.
 */
export function useSingleFlight(
  handler: PressHandler | undefined,
  onFailure: (error: unknown) => void = logFailure,
): SingleFlight {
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
    result.catch(onFailure).finally(() => {
      busy.current = false;
      if (mounted.current) setPending(false);
    });
  }, [handler, onFailure]);
  return { press, pending };
}
