/*
 * Drives the captcha field's send button through its states: ready, sending, counting down and
 * ready again. Each test renders the field with an `onSend` whose promise the test settles itself,
 * so the button can be read while the send is still pending. Fake timers then move the countdown
 * on without real waiting. Settling and advancing happen inside `act`, so React has rendered the
 * new state before the button's text is read.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InputCaptchaComponent, type InputCaptchaHandle } from './input_captcha_component.tsx';

function sendButton(): HTMLButtonElement {
  return document.querySelector<HTMLButtonElement>('button.oruk-captcha-send')!;
}

/** An `onSend` the test settles by hand. */
function deferredSend() {
  // Both are assigned when `onSend` runs, so a test has to start a send before it settles or fails
  // one. A second send would replace them.
  let settle!: (sent: boolean | undefined) => void;
  let fail!: (error: Error) => void;
  const onSend = vi.fn(
    () =>
      new Promise<boolean | undefined>((resolve, reject) => {
        settle = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up `settle` and `fail` when called; returning the variables directly would
  // hand out undefined, as no promise exists yet.
  return { onSend, settle: (sent: boolean | undefined) => settle(sent), fail: (error: Error) => fail(error) };
}

describe('InputCaptchaComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends once while a send is under way, then counts 59 down to 1 and is ready again', async () => {
    const send = deferredSend();
    render(<InputCaptchaComponent onSend={send.onSend} />);
    expect(sendButton().textContent).toBe('发送验证码');

    fireEvent.click(sendButton());
    // The first send is still pending here, so this click must not reach `onSend`.
    fireEvent.click(sendButton());
    expect(send.onSend).toHaveBeenCalledTimes(1);
    expect(sendButton().textContent).toBe('正在发送');
    expect(sendButton().disabled).toBe(true);

    await act(async () => send.settle(true));
    expect(sendButton().textContent).toBe('59 秒');
    expect(sendButton().disabled).toBe(true);

    await act(async () => vi.advanceTimersByTime(1000));
    expect(sendButton().textContent).toBe('58 秒');
    // 58 less 57 seconds leaves 1, the last number shown before the button is ready again.
    await act(async () => vi.advanceTimersByTime(57_000));
    expect(sendButton().textContent).toBe('1 秒');
    fireEvent.click(sendButton());
    expect(send.onSend).toHaveBeenCalledTimes(1);

    await act(async () => vi.advanceTimersByTime(1000));
    expect(sendButton().textContent).toBe('发送验证码');
    expect(sendButton().disabled).toBe(false);
    // The countdown must clear its own timer at the end, not just hide the number.
    expect(vi.getTimerCount()).toBe(0);

    fireEvent.click(sendButton());
    expect(send.onSend).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['false', false],
    ['nothing', undefined],
  ])('stays ready to send when the owner answers %s', async (_case, answer) => {
    const send = deferredSend();
    render(<InputCaptchaComponent onSend={send.onSend} />);
    fireEvent.click(sendButton());
    await act(async () => send.settle(answer));
    expect(sendButton().textContent).toBe('发送验证码');
    expect(sendButton().disabled).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('passes a failed send on to its caller and is ready again', async () => {
    const send = deferredSend();
    const ref = createRef<InputCaptchaHandle>();
    render(<InputCaptchaComponent onSend={send.onSend} ref={ref} />);
    let sending!: Promise<void>;
    act(() => {
      // The promise is kept rather than returned, so `act` stays synchronous and the pending state
      // can be checked next.
      sending = ref.current!.sendCaptcha();
    });
    expect(sendButton().textContent).toBe('正在发送');
    await act(async () => {
      send.fail(new Error('图片验证码错误'));
      // Awaited in the same `act` as the failure, so the rejection has a handler as it happens.
      await expect(sending).rejects.toThrow('图片验证码错误');
    });
    expect(sendButton().textContent).toBe('发送验证码');
  });

  it('stops counting when the field goes away', async () => {
    const send = deferredSend();
    const { unmount } = render(<InputCaptchaComponent onSend={send.onSend} />);
    fireEvent.click(sendButton());
    await act(async () => send.settle(true));
    await act(async () => vi.advanceTimersByTime(3000));
    expect(sendButton().textContent).toBe('56 秒');
    // Three seconds take 59 to 56 with one timer pending, which shows that the zero after
    // unmounting comes from cleanup.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the code field editable while it counts down', async () => {
    const send = deferredSend();
    render(<InputCaptchaComponent onSend={send.onSend} />);
    fireEvent.click(sendButton());
    await act(async () => send.settle(true));
    const field = screen.getByPlaceholderText<HTMLInputElement>('请输入验证码');
    fireEvent.change(field, { target: { value: '1234' } });
    expect(field.value).toBe('1234');
    expect(sendButton().textContent).toBe('59 秒');
  });
});
