import { useEffect, useRef, useState, type CSSProperties } from 'react';
import './marquee_text.css';

/** One line of text that scrolls from right to left in a loop when it does not fit, and stands still when it does. */
export function MarqueeText({ text, style }: { text: string; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);

  useEffect(() => {
    const measure = () => {
      if (box.current && inner.current) setOverflows(inner.current.scrollWidth > box.current.clientWidth + 1);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer's first report comes after the frame's own layout: measuring here at once would
    // force a layout of the whole page being pushed before its other effects (its load) had run.
    const observer = new ResizeObserver(measure);
    if (box.current) observer.observe(box.current);
    return () => observer.disconnect();
  }, [text]);

  return (
    <div ref={box} className="marquee-text" style={style} title={text}>
      <span
        ref={inner}
        className={overflows ? 'marquee-text__run' : undefined}
        style={overflows ? { animationDuration: `${Math.max(text.length * 0.35, 4)}s` } : undefined}
      >
        {text}
      </span>
    </div>
  );
}
