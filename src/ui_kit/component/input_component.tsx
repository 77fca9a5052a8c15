/*
 * Renders a text field as an input or a textarea and keeps up to three holders of its text in
 * step: React state for drawing, a ref for code that needs the newest text before a redraw, and
 * the caller's optional controller. Typing goes through one function that updates them and then
 * notifies the caller, while outside changes to the controller come back through a listener. The
 * form hook gets functions that read the text and the element, and the error it returns is drawn
 * beneath the box.
 */
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type HTMLInputTypeAttribute,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { buildApplicationTheme } from '../theme/application_theme.ts';
import { insetsCss, type Insets } from '../theme/insets.ts';
import { OrukColor } from '../theme/oruk_theme.ts';
import type { TextStyle } from '../theme/text_style.ts';
import type { FocusNode } from './focus_node.ts';
import { useFormField, type FieldValidator } from './form_component.tsx';
import type { TextEditingController } from './text_editing_controller.ts';

export type TextInputType =
  'text' | 'multiline' | 'number' | 'phone' | 'datetime' | 'emailAddress' | 'url' | 'visiblePassword';
export type TextInputAction = 'done' | 'go' | 'next' | 'search' | 'send' | 'previous' | 'newline';
export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center';

export interface InputComponentProps {
  /** The hint, shown while the field is empty. */
  text?: string | undefined;
  /**
   * Replaces the computed padding as a whole, including the zero left side otherwise used beside a
   * prefix.
   */
  contentPadding?: Insets | undefined;
  controller?: TextEditingController | undefined;
  focusNode?: FocusNode | undefined;
  initialValue?: string | undefined;
  /** No extra height around the text. */
  isCollapsed?: boolean | undefined;
  /**
   * Above 1 the field becomes a textarea with this many visible rows; it does not limit how much
   * can be typed.
   */
  maxLines?: number | undefined;
  /** Given at all, true or false: every outline of the field is invisible. */
  noBorder?: boolean | undefined;
  /**
   * Applies to the single-line input; a textarea has no masked form.
   */
  obscureText?: boolean | undefined;
  /** A password being chosen, not recalled: password managers offer to make one. */
  newPassword?: boolean | undefined;
  onChanged?: ((text: string) => void) | undefined;
  /**
   * When given, it takes over from the default focus handling on Enter.
   */
  onEditingComplete?: (() => void) | undefined;
  onFieldSubmitted?: ((text: string) => void) | undefined;
  onSaved?: ((text: string) => void) | undefined;
  prefix?: ReactNode;
  style?: TextStyle | undefined;
  suffix?: ReactNode;
  textAlign?: TextAlign | undefined;
  textInputAction?: TextInputAction | undefined;
  textInputType?: TextInputType | undefined;
  validator?: FieldValidator | undefined;
}

/**
 * Built once when the module loads, so all fields share the same border, padding and fill values.
 */
const theme = buildApplicationTheme().input;
const ERROR_COLOR = '#D32F2F';
const MIN_HEIGHT = 48;

/**
 * `number` and `datetime` stay plain text inputs that ask for a numeric keypad, so the browser
 * does no number or date parsing and the typed characters are kept. A textarea uses just the
 * `inputMode` part.
 */
const KEYBOARDS: Record<
  TextInputType,
  { type: HTMLInputTypeAttribute; inputMode?: 'text' | 'numeric' | 'tel' | 'email' | 'url' | 'decimal' }
> = {
  text: { type: 'text' },
  multiline: { type: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  datetime: { type: 'text', inputMode: 'numeric' },
  emailAddress: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
  visiblePassword: { type: 'text' },
};

/**
 * `newline` is the one name that differs from its HTML `enterkeyhint` value, which is `enter`.
 */
const ENTER_KEY_HINTS: Partial<
  Record<TextInputAction, 'done' | 'go' | 'next' | 'search' | 'send' | 'previous' | 'enter'>
> = {
  done: 'done',
  go: 'go',
  next: 'next',
  search: 'search',
  send: 'send',
  previous: 'previous',
  newline: 'enter',
};

/**
 * Searches the whole document in DOM order, so the next field may lie outside the current form.
 * With three fields, index 1 moves to index 2; from index 2 the lookup at 3 gives undefined and
 * the field is blurred instead.
 */
function focusNextField(from: HTMLElement): void {
  const fields = [
    ...document.querySelectorAll<HTMLElement>(
      'input:not([type=hidden]):not([disabled]), textarea:not([disabled])',
    ),
  ];
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** The kit's text field: a form field with the theme's pill outline, an optional icon and trailing view. */
export function InputComponent({
  text,
  contentPadding,
  controller,
  focusNode,
  initialValue,
  isCollapsed = false,
  maxLines = 1,
  noBorder,
  obscureText = false,
  newPassword = false,
  onChanged,
  onEditingComplete,
  onFieldSubmitted,
  onSaved,
  prefix,
  style,
  suffix,
  textAlign = 'start',
  textInputAction,
  textInputType = 'text',
  validator,
}: InputComponentProps) {
  // The controller's text wins over `initialValue`, even when it is an empty string, because `??`
  // passes over null and undefined alone. A later change of `initialValue` has no effect on a
  // mounted field.
  const [value, setValue] = useState(() => controller?.text ?? initialValue ?? '');
  const valueRef = useRef(value);
  valueRef.current = value;
  const fieldRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  // The immediate `sync` picks up text the controller received between the first render and this
  // effect, and the text of a controller swapped in later.
  useEffect(() => {
    if (!controller) return;
    const sync = () => setValue(controller.text);
    sync();
    return controller.addListener(sync);
  }, [controller]);

  // React sets element refs before it runs effects, so the element is there to attach. When the
  // node is swapped, the cleanup detaches the old one before the new one is attached.
  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(fieldRef.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const error = useFormField({
    validator,
    onSaved,
    // A function rather than a value, so each call reads the current text, even when typing has
    // happened since the last render.
    value: () => (controller ? controller.text : valueRef.current),
    element: () => fieldRef.current,
  });

  // The ref and the controller are updated before `onChanged` runs, so a handler that reads the
  // text or validates at once finds the new value and not the one from the last render.
  const change = (next: string) => {
    setValue(next);
    valueRef.current = next;
    if (controller) controller.text = next;
    onChanged?.(next);
  };

  const multiline = maxLines > 1 || textInputType === 'multiline';
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // While an input method is composing, Enter confirms the candidate text, as when typing
    // Chinese, and must not submit the field.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // A multi-line field with no action set keeps the browser's default, so Enter inserts a line
    // break.
    if (multiline && textInputAction === undefined) return;
    event.preventDefault();
    const field = event.currentTarget;
    // Focus is dealt with first and the submit callback runs last, whichever of the three branches
    // was taken.
    if (onEditingComplete) onEditingComplete();
    else if (textInputAction === 'next') focusNextField(field);
    else field.blur();
    onFieldSubmitted?.(valueRef.current);
  };

  // With `noBorder` the outline stays drawn, only in transparent; the field's size does not change.
  const outline = noBorder === undefined ? theme.enabledBorder : { radius: 0, color: 'transparent' };
  // The icon's 48-wide box already keeps the text off the outline.
  const padding =
    contentPadding ?? (prefix !== undefined ? { ...theme.contentPadding, left: 0 } : theme.contentPadding);
  // `isCollapsed` drops just the minimum height of 48; the padding around the text still applies.
  const box: CSSProperties = {
    display: 'flex',
    alignItems: multiline ? 'flex-start' : 'center',
    boxSizing: 'border-box',
    width: '100%',
    minHeight: isCollapsed ? undefined : MIN_HEIGHT,
    border: `1px solid ${outline.color}`,
    borderRadius: outline.radius,
    background: theme.filled ? theme.fillColor : 'transparent',
  };
  // `minWidth: 0` lets the text area shrink below its natural width, which keeps a suffix inside
  // the box on narrow screens. The caller's style is spread last, so it can override any of these
  // values.
  const textCss: CSSProperties = {
    flex: 1,
    minWidth: 0,
    boxSizing: 'border-box',
    margin: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    padding: insetsCss(padding),
    alignSelf: 'stretch',
    fontSize: 14,
    color: OrukColor.dark,
    fontFamily: 'inherit',
    textAlign,
    resize: 'none',
    ...(style?.css ?? {}),
  };
  const keyboard = KEYBOARDS[textInputType];
  const common = {
    // This function is new on each render, so React calls the old one with null and this one with
    // the element, and the focus node is attached again each time.
    ref: (el: HTMLInputElement | HTMLTextAreaElement | null) => {
      fieldRef.current = el;
      focusNode?.attach(el);
    },
    value,
    placeholder: text,
    // Typed by shape, so the same handler fits both the input and the textarea.
    onChange: (e: { target: { value: string } }) => change(e.target.value),
    onKeyDown,
    enterKeyHint: textInputAction ? ENTER_KEY_HINTS[textInputAction] : undefined,
    inputMode: keyboard.inputMode,
    'aria-invalid': error !== undefined || undefined,
    style: textCss,
  };

  return (
    <div className="oruk-input" style={{ width: '100%' }}>
      <div className="oruk-input-box" style={box}>
        {prefix !== undefined && (
          <div
            style={{
              minWidth: 48,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              alignSelf: 'center',
            }}
          >
            {prefix}
          </div>
        )}
        {multiline ? (
          <textarea {...common} rows={Math.max(1, maxLines)} />
        ) : (
          <input
            {...common}
            type={obscureText ? 'password' : keyboard.type}
            autoComplete={obscureText ? (newPassword ? 'new-password' : 'current-password') : 'off'}
          />
        )}
        {suffix !== undefined && (
          <div style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>{suffix}</div>
        )}
      </div>
      {error ? (
        <div
          role="alert"
          style={{ color: ERROR_COLOR, fontSize: 12, lineHeight: '16px', padding: '4px 12px 0' }}
        >
          {error}
        </div>
      ) : null}
    </div>
  );
}
