/*
 * Checks the listener table of `VisibilityNotification` by sending show and hide events through an
 * in-memory keyboard. The table lives in its module and outlasts a test, so the tests remove the
 * listeners they leave active.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setKeyboard } from '../platform/keyboard/index.ts';
import { MemoryKeyboard } from '../platform/keyboard/memory.ts';
import { VisibilityNotification } from './visibility_notification.ts';

describe('VisibilityNotification', () => {
  let keyboard: MemoryKeyboard;
  beforeEach(() => {
    keyboard = new MemoryKeyboard();
    setKeyboard(keyboard);
  });
  afterEach(() => setKeyboard(undefined));

  it('calls back once per hiding and never for showing', () => {
    const onHidden = vi.fn();
    const id = VisibilityNotification.NewListener(onHidden);
    keyboard.emit(true);
    expect(onHidden).not.toHaveBeenCalled();
    keyboard.emit(false);
    expect(onHidden).toHaveBeenCalledTimes(1);
    VisibilityNotification.removeListener(id);
  });

  it('stops one listener by its id and keeps the others', () => {
    // Two separate spies show which listener was called, so removing the wrong one would be
    // noticed.
    const first = vi.fn();
    const second = vi.fn();
    const a = VisibilityNotification.NewListener(first);
    const b = VisibilityNotification.NewListener(second);
    expect(a).not.toBe(b);
    VisibilityNotification.removeListener(a);
    keyboard.emit(false);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    VisibilityNotification.removeListener(b);
    // Removing an id a second time must do nothing: its entry is gone, so there is no unsubscribe
    // function left to call.
    VisibilityNotification.removeListener(b);
    keyboard.emit(false);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
