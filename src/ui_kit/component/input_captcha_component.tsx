import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { OrukColor } from '../theme/oruk_theme.ts';
import { AssetImageView } from './asset_image.tsx';
import type { FocusNode } from './focus_node.ts';
import { InputComponent } from './input_component.tsx';
import { captchaValidator } from './input_validators.ts';
import { OrukIcons } from './oruk_icons.ts';
import { useCountdown } from './use_countdown.ts';

/** Seconds before a code can be asked for again. */
export const defaultSeconds = 59;

export interface InputCaptchaHandle {
  /** What the send button runs; completes when `onSend` has, and fails when it fails. */
  sendCaptcha(): Promise<void>;
}

export interface InputCaptchaComponentProps {
  /** Completes with true when the code was sent. */
  onSend?: (() => Promise<boolean | null | undefined>) | undefined;
  focusNode?: FocusNode | undefined;
  onSaved?: ((text: string) => void) | undefined;
  onFieldSubmitted?: ((text: string) => void) | undefined;
  ref?: Ref<InputCaptchaHandle> | undefined;
}

/** The SMS-code field with its send button, which counts down before the next send. */
export function InputCaptchaComponent({
  onSend,
  focusNode,
  onSaved,
  onFieldSubmitted,
  ref,
}: InputCaptchaComponentProps) {
  const [sending, setSending] = useState(false);
  const { seconds, counting, isCounting, start: startCountdown } = useCountdown(defaultSeconds);
  // A ref, so two taps in one frame (before a re-render) still send once.
  const busy = useRef(false);
  const mounted = useRef(true);
  const latestOnSend = useRef(onSend);
  latestOnSend.current = onSend;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const sendCaptcha = useCallback(async () => {
    if (busy.current || isCounting()) return;
    busy.current = true;
    setSending(true);
    try {
      const sent = await latestOnSend.current?.();
      if (sent === true && mounted.current) startCountdown();
    } finally {
      busy.current = false;
      if (mounted.current) setSending(false);
    }
  }, [startCountdown, isCounting]);

  useImperativeHandle(ref, () => ({ sendCaptcha }), [sendCaptcha]);

  const idle = !sending && !counting;
  const label = sending ? '正在发送' : counting ? `${seconds} 秒` : '发送验证码';
  return (
    <InputComponent
      text="请输入验证码"
      focusNode={focusNode}
      onSaved={onSaved}
      onFieldSubmitted={onFieldSubmitted}
      prefix={<AssetImageView image={OrukIcons.captcha} width={18} height={20} fit="contain" />}
      validator={captchaValidator}
      suffix={
        <button
          type="button"
          className="oruk-captcha-send"
          disabled={!idle}
          onClick={() => {
            sendCaptcha().catch((error: unknown) => console.warn('sending the code failed:', error));
          }}
          style={{
            border: 'none',
            background: 'transparent',
            color: OrukColor.primary,
            fontSize: 14,
            padding: '0 12px 0 8px',
            minHeight: 36,
            whiteSpace: 'nowrap',
            cursor: idle ? 'pointer' : 'default',
          }}
        >
          {label}
        </button>
      }
    />
  );
}
