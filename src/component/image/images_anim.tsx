import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface ImagesAnimProps {
  /** The frames by number, counted from 1. */
  images: Readonly<Record<number, ReactNode>>;
  /** Kept for callers; every frame is drawn 19 by 30. */
  width?: number;
  height?: number;
}

export const IMAGES_ANIM_INTERVAL_MS = 800;

/**
 * Cycles its frames, 800 ms each: 1, 2, … up to the number of frames, then from 1 again. A number
 * without a frame shows an empty box for its turn. With no frames it shows the empty box only.
 */
export function ImagesAnim({ images }: ImagesAnimProps) {
  const frames = useRef(images);
  frames.current = images;
  const [frame, setFrame] = useState<number | undefined>(undefined);

  useEffect(() => {
    let next = 1;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const update = () => {
      const count = Object.keys(frames.current).length;
      if (count === 0) return;
      if (next > count) next = 1;
      setFrame(next);
      next += 1;
      timer = setTimeout(update, IMAGES_ANIM_INTERVAL_MS);
    };
    update();
    return () => clearTimeout(timer);
  }, []);

  return (
    <div data-frame={frame ?? ''} style={{ width: 19, height: 30, flex: 'none', overflow: 'hidden' }}>
      {frame !== undefined ? frames.current[frame] : null}
    </div>
  );
}
