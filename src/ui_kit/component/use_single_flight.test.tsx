/*
 * Checks that a press whose handler answers a promise cannot be sent twice, first through two
 * button components and then through a form that shares one guard between its button and the Enter
 * key. Each async test holds the promise open by hand, presses again while it is pending, then
 * settles it and checks that the button is usable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { consoleCalls } from '../../../tests/console_calls.ts';
import { CommonButtonComponent } from '../../component/common_button_component.tsx';
import { useSingleFlight, type PressHandler } from './use_single_flight.ts';
import { PrimaryButtonComponent } from './primary_button_component.tsx';

/**
 * The suite below runs once per row; the two components take their handler and label under
 * different prop names, so each row hides that behind one function.
 */
const buttons: [string, (onPress: PressHandler) => React.ReactElement][] = [
  ['PrimaryButtonComponent', (onPress) => <PrimaryButtonComponent onPressed={onPress} child="提交" />],
  ['CommonButtonComponent', (onPress) => <CommonButtonComponent onTap={onPress} text="提交" />],
];

/**
 * The executor of a Promise runs synchronously, so both functions are set by the time this
 * returns; the "!" tells the type checker so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe.each(buttons)('%s with an async handler', (_name, make) => {
  it('shows loading while the promise is pending and sends a double tap once', async () => {
    const pending = deferred();
    const handler = vi.fn(() => pending.promise);
    render(make(handler));
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(button.className).toContain('adm-button-loading');
    expect((button as HTMLButtonElement).disabled).toBe(true);

    // The async act lets the state updates set off by the settled promise render before the class
    // name is read.
    await act(async () => {
      pending.resolve();
      await pending.promise;
    });
    expect(button.className).not.toContain('adm-button-loading');
    fireEvent.click(button);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('becomes usable again when the handler fails', async () => {
    const warn = consoleCalls();
    const pending = deferred();
    const handler = vi.fn(() => pending.promise);
    render(make(handler));
    const button = screen.getByRole('button');
    fireEvent.click(button);
    await act(async () => {
      pending.reject(new Error('网络错误'));
      // This catch only keeps the rejection from failing the test at the await; the component's
      // own handling of it is separate.
      await pending.promise.catch(() => undefined);
    });
    expect((button as HTMLButtonElement).disabled).toBe(false);
    // The fresh Error matches because vitest compares errors by their content, not by identity.
    expect(warn).toHaveBeenCalledExactlyOnceWith('a press failed:', new Error('网络错误'));
  });

  it('runs a plain handler on every tap', () => {
    // This mock returns undefined rather than a promise, so there is nothing to wait for and both
    // taps must get through.
    const handler = vi.fn();
    render(make(handler));
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(handler).toHaveBeenCalledTimes(2);
  });
});

describe('one guard shared by a button and the keyboard', () => {
  function Form({ handler, onFailure }: { handler: PressHandler; onFailure: (error: unknown) => void }) {
    const flight = useSingleFlight(handler, onFailure);
    return (
      <>
        <input aria-label="密码" onKeyDown={(event) => event.key === 'Enter' && flight.press()} />
        <PrimaryButtonComponent flight={flight} child="登  录" />
      </>
    );
  }

  it('sends once for an Enter and a tap together, and hands a failure to its reporter', async () => {
    const pending = deferred();
    const handler = vi.fn(() => pending.promise);
    const onFailure = vi.fn();
    render(<Form handler={handler} onFailure={onFailure} />);
    const button = screen.getByRole('button') as HTMLButtonElement;
    fireEvent.keyDown(screen.getByLabelText('密码'), { key: 'Enter' });
    fireEvent.click(button);
    // The input is not disabled while a run is pending, so this Enter does reach `press`; the
    // guard's busy ref is what turns it away.
    fireEvent.keyDown(screen.getByLabelText('密码'), { key: 'Enter' });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(button.disabled).toBe(true);

    const failure = new Error('网络错误');
    await act(async () => {
      pending.reject(failure);
      await pending.promise.catch(() => undefined);
    });
    expect(onFailure).toHaveBeenCalledWith(failure);
    expect(button.disabled).toBe(false);
    fireEvent.click(button);
    // The second run gets the same, already rejected promise back; only the number of calls
    // matters here.
    expect(handler).toHaveBeenCalledTimes(2);
  });
});
