import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { OrukColor, OrukFontSize } from '../ui_kit/theme/oruk_theme.ts';

// The load-more footer of the paged lists.

/** How near the footer must come to the bottom of the view before more are asked for. */
export const TRIGGER_DISTANCE = 80;

export function FooterText({
  children,
  onTap,
  className,
}: {
  children: ReactNode;
  onTap?: (() => void) | undefined;
  className?: string | undefined;
}) {
  return (
    <div
      role={onTap ? 'button' : 'status'}
      onClick={onTap}
      className={className}
      style={{
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: OrukFontSize.mini,
        color: OrukColor.greyA5AAB4,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}

/** Wheel events keep coming for a while after a swipe; those of the swipe before do not count. */
const WHEEL_SETTLE_MS = 400;

/**
 * A footer that asks for more on a pull-up: a scroll that brings it near the bottom, or, at the
 * end of the list where nothing scrolls, a swipe further up. Only a gesture begun after the footer
 * appeared counts, so a grid that fits the screen waits for the reader, and one swipe never asks
 * twice.
 */
export function PullUpFooter({
  onPull,
  scroller,
  children,
  tappable = false,
  className,
}: {
  className?: string | undefined;
  onPull: () => void;
  scroller: RefObject<HTMLElement | null>;
  children: ReactNode;
  tappable?: boolean;
}) {
  const footer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const view = scroller.current;
    if (!view) return;
    const shownAt = performance.now();
    let done = false;
    let touchY: number | undefined;
    let lastTop = view.scrollTop;
    const nearBottom = () => {
      const box = footer.current?.getBoundingClientRect();
      return box !== undefined && box.top - TRIGGER_DISTANCE <= view.getBoundingClientRect().bottom;
    };
    const pull = () => {
      if (done || !nearBottom()) return;
      done = true;
      onPull();
    };
    const onScroll = () => {
      const down = view.scrollTop > lastTop;
      lastTop = view.scrollTop;
      if (down) pull();
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0 && performance.now() - shownAt > WHEEL_SETTLE_MS) pull();
    };
    const onTouchStart = (event: TouchEvent) => {
      touchY = event.touches[0]?.clientY;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (touchY !== undefined && y !== undefined && touchY - y > 8) pull();
    };
    view.addEventListener('scroll', onScroll, { passive: true });
    view.addEventListener('wheel', onWheel, { passive: true });
    view.addEventListener('touchstart', onTouchStart, { passive: true });
    view.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      view.removeEventListener('scroll', onScroll);
      view.removeEventListener('wheel', onWheel);
      view.removeEventListener('touchstart', onTouchStart);
      view.removeEventListener('touchmove', onTouchMove);
    };
  }, [onPull, scroller]);
  return (
    <div ref={footer}>
      <FooterText onTap={tappable ? onPull : undefined} className={className}>
        {children}
      </FooterText>
    </div>
  );
}
