/*
 * Drives the voice comment capsule through an in-memory player, so playback events come exactly
 * when a test emits them. The factory is set before each render because the component creates its
 * player on first render and keeps it. Tests then tap the capsule and compare its label, its
 * pressed state and the player's recorded calls.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSoundPlayerFactory } from '../../platform/sound/index.ts';
import { MemorySoundPlayer } from '../../platform/sound/memory.ts';
import { AndioComponent, secondsLeftLabel } from './andio_component.tsx';

const URL = 'https://oss.example/comment.mp3';
let player: MemorySoundPlayer;

beforeEach(() => {
  player = new MemorySoundPlayer();
  setSoundPlayerFactory(() => player);
});
afterEach(() => {
  // Unmounting comes first, so the component releases its player while the test factory is still
  // in place.
  cleanup();
  setSoundPlayerFactory(undefined);
});

const capsule = () => screen.getByRole('button', { name: '语音评语' });
const tap = async () => {
  await act(async () => {
    fireEvent.click(capsule());
    // The tap handler is asynchronous; waiting inside `act` lets a rejected play reset the state
    // before the assertions run.
    await Promise.resolve();
  });
};

describe('secondsLeftLabel', () => {
  // Both times are cut to whole seconds before subtracting: 75 - 20 is 55 even at 20,900 ms.
  it.each([
    [75_000, 20_000, '55s'],
    [75_000, 20_900, '55s'],
    [75_900, 0, '75s'],
    // Hours are dropped: 1:01:15 counts as 1:15.
    [3_675_000, 15_000, '60s'],
  ])('%i ms with the position at %i ms reads %s', (duration, position, label) => {
    expect(secondsLeftLabel(duration, position)).toBe(label);
  });
});

describe('AndioComponent', () => {
  it('counts down while playing and reads 点击播放 again at the end', async () => {
    render(<AndioComponent url={URL} />);
    expect(capsule().textContent).toBe('点击播放');
    await tap();
    expect(player.played).toEqual([{ kind: 'network', url: URL }]);
    // The duration goes first, because a position that arrives with no known duration leaves the
    // label unchanged.
    act(() => {
      player.emitDuration(75_000);
      player.emitPosition(20_000);
    });
    expect(capsule().textContent).toBe('55s');
    expect(capsule().getAttribute('aria-pressed')).toBe('true');
    act(() => player.complete());
    expect(capsule().textContent).toBe('点击播放');
    expect(capsule().getAttribute('aria-pressed')).toBe('false');
  });

  it('pauses on a second tap and goes on from there on a third', async () => {
    render(<AndioComponent url={URL} />);
    await tap();
    await tap();
    expect(capsule().getAttribute('aria-pressed')).toBe('false');
    await tap();
    expect(player.calls).toEqual(['play', 'pause', 'resume']);
    expect(capsule().getAttribute('aria-pressed')).toBe('true');
  });

  it('shows the play mark again when the clip will not play', async () => {
    player.failNext = new Error('network');
    render(<AndioComponent url={URL} />);
    await tap();
    expect(capsule().getAttribute('aria-pressed')).toBe('false');
    expect(capsule().textContent).toBe('点击播放');
  });

  it('releases its player when it ends', () => {
    const { unmount } = render(<AndioComponent url={URL} />);
    unmount();
    expect(player.calls).toContain('release');
  });
});
