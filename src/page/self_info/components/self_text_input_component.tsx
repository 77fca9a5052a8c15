/*
 * Keeps the typed text in its own state and reports each change upward. Input is cut to the limit
 * first, then stored and passed on, so the box, the counter and the owner agree. Once the new text
 * is in the DOM, a layout effect fits the height to it. The owner cannot set the text, since the
 * box starts empty and has no value prop.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { FocusNode } from '../../../ui_kit/component/focus_node.ts';
import { OrukColor, OrukFontSize } from '../../../ui_kit/theme/oruk_theme.ts';

export interface SelfTextInputComponentProps {
  /** Shown while the box is empty. */
  text: string;
  focusNode?: FocusNode | undefined;
  onChanged?: ((text: string) => void) | undefined;
}

const MAX_LENGTH = 500;
const MAX_LINES = 10;
const LINE_HEIGHT = 20;

/** Characters as a person counts them (a character outside the basic plane counts once). */
function lengthOf(text: string): number {
  return [...text].length;
}

function clip(text: string): string {
  // Cuts by code point, as the counter counts, so an emoji stored as two UTF-16 units is kept or
  // dropped whole; a plain `slice` on the string could split it.
  return lengthOf(text) <= MAX_LENGTH ? text : [...text].slice(0, MAX_LENGTH).join('');
}

/** A borderless text box that grows to ten lines, takes at most 500 characters and counts them. */
export function SelfTextInputComponent({ text, focusNode, onChanged }: SelfTextInputComponentProps) {
  const [value, setValue] = useState('');
  const field = useRef<HTMLTextAreaElement | null>(null);

  useEffect(() => {
    if (!focusNode) return;
    // The element exists by the time effects run; the cleanup detaches it on unmount or when
    // another node is passed.
    focusNode.attach(field.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  // Grows with its text up to ten lines, then scrolls.
  useLayoutEffect(() => {
    const box = field.current;
    if (!box) return;
    // `scrollHeight` never falls below the current height, so without this reset the box could not
    // shrink after text is deleted.
    box.style.height = 'auto';
    // Twelve lines measure 240 px and are capped at 20 * 10 = 200 px; short text still gets 80 px
    // from `minHeight`.
    box.style.height = `${Math.min(box.scrollHeight, LINE_HEIGHT * MAX_LINES)}px`;
  }, [value]);

  return (
    <div className="self-text-input">
      <textarea
        ref={field}
        value={value}
        placeholder={text}
        rows={1}
        aria-label={text}
        onChange={(event) => {
          const next = clip(event.target.value);
          setValue(next);
          onChanged?.(next);
        }}
        style={{
          display: 'block',
          boxSizing: 'border-box',
          width: '100%',
          minHeight: LINE_HEIGHT * 4,
          margin: 0,
          padding: 0,
          border: 'none',
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          fontFamily: 'inherit',
          fontSize: OrukFontSize.mini,
          lineHeight: `${LINE_HEIGHT}px`,
          color: OrukColor.greyA5AAB4,
          overflowY: 'auto',
        }}
      />
      <div
        aria-live="polite"
        style={{
          marginTop: 8,
          textAlign: 'right',
          fontSize: OrukFontSize.mini,
          color: OrukColor.greyA5AAB4,
        }}
      >
        {`${lengthOf(value)}/${MAX_LENGTH}`}
      </div>
    </div>
  );
}
