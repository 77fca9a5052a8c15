import { useEffect, useState } from 'react';
import { afterNextPaint } from '../utils/after_paint.ts';

/**
 * False while the component's first frame is built, true once that frame has been painted: what
 * the first screen does not show waits for it.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void afterNextPaint().then(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return painted;
}
