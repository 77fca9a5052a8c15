import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface FixedHeightScrollViewProps {
  children?: ReactNode;
  style?: CSSProperties;
}

/**
 * A vertical scroll view whose content is as tall as the view was at its first layout, and stays
 * so: the footer keeps to the bottom of the screen, and a soft keyboard that shortens the view
 * makes the content scroll instead of squeezing it.
 */
export function FixedHeightScrollView({ children, style }: FixedHeightScrollViewProps) {
  const view = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    if (height !== undefined || !view.current) return;
    const measured = view.current.clientHeight;
    // A page laid out while hidden has no height yet; it is taken once it is shown.
    if (measured > 0) {
      setHeight(measured);
      return;
    }
    // Without a way to be told (an old web view), the content simply fills the view.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const now = view.current?.clientHeight ?? 0;
      if (now > 0) {
        setHeight(now);
        observer.disconnect();
      }
    });
    observer.observe(view.current);
    return () => observer.disconnect();
  }, [height]);

  return (
    <div
      ref={view}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...style }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          minHeight: height ?? '100%',
        }}
      >
        {children}
      </div>
    </div>
  );
}
