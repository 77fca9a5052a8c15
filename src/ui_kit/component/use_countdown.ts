import { useCallback, useEffect, useRef, useState } from 'react';

export interface Countdown {
  /** The seconds left while counting; `from` otherwise. */
  seconds: number;
  counting: boolean;
  /** Whether it counts at this very moment, before a re-render shows it. */
  isCounting: () => boolean;
  /** Counts down from `from`, one second at a time; does nothing while already counting. */
  start: () => void;
}

/**
 * A once-a-second countdown, as before a code can be asked for again. `onEnd` runs when it reaches
 * zero; unmounting stops it without calling `onEnd`.
 */
export function useCountdown(from: number, onEnd?: () => void): Countdown {
  const [seconds, setSeconds] = useState(from);
  const [counting, setCounting] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(from);
  const latestOnEnd = useRef(onEnd);
  latestOnEnd.current = onEnd;

  useEffect(
    () => () => {
      clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  const start = useCallback(() => {
    if (timer.current !== undefined) return;
    left.current = from;
    setSeconds(from);
    setCounting(true);
    timer.current = setInterval(() => {
      left.current -= 1;
      if (left.current <= 0) {
        left.current = from;
        clearInterval(timer.current);
        timer.current = undefined;
        setCounting(false);
        latestOnEnd.current?.();
      }
      setSeconds(left.current);
    }, 1000);
  }, [from]);

  const isCounting = useCallback(() => timer.current !== undefined, []);
  return { seconds, counting, isCounting, start };
}
