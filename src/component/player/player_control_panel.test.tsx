/*
 * Drives the control panel with a MemoryPlayer and checks what it shows and which calls reach the
 * player. setUp renders the panel and hands back the player; finishPreparing, set and emitPosition
 * then play the part of real playback, wrapped in act so that React has rendered before the check.
 * player.calls records the commands in order, which is how the tests tell playing from pausing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import type { PlayerState } from '../../platform/video/index.ts';
import { MemoryPlayer } from '../../platform/video/memory.ts';
import { PlayerControlPanel, SEEK_POSITION_KEY, type PlayerViewData } from './player_control_panel.tsx';
import { formatPlayerTime, panelHeight } from './player_layout.ts';

const view = { width: 390, height: 220 };
const picture = { left: 0, top: 0, width: 390, height: 220 };

/**
 * The default Map is made anew at each call, so a seek position stored in one test cannot leak
 * into another.
 */
function setUp({ showFullScreenButton = true, data = new Map() as PlayerViewData } = {}) {
  const player = new MemoryPlayer();
  const rendered = render(
    <PlayerControlPanel
      player={player}
      data={data}
      viewSize={view}
      texturePos={picture}
      showFullScreenButton={showFullScreenButton}
    />,
  );
  return { player, data, ...rendered };
}

const controls = () => document.querySelector<HTMLElement>('.oruk-player-controls')!;
const gestures = () => document.querySelector<HTMLElement>('.oruk-player-gestures')!;
/**
 * aria-hidden changes at once with the state, while the opacity takes 300 ms to follow.
 */
const shown = () => controls().getAttribute('aria-hidden') === 'false';
/**
 * Names the bar's direct children from left to right: the buttons by aria-label, the rest by class
 * or by the slider they hold.
 */
const labels = () =>
  [...document.querySelectorAll('.oruk-player-bar > *')].map(
    (e) =>
      e.getAttribute('aria-label') ??
      (e.classList.contains('oruk-player-time')
        ? 'time'
        : e.querySelector('[role=slider]')
          ? 'slider'
          : 'filler'),
  );

function tap(): void {
  fireEvent.click(gestures());
  // A single tap takes effect when the 300 ms wait for a second one runs out, so the clock has to
  // move before the controls change.
  act(() => vi.advanceTimersByTime(300));
}

describe('formatPlayerTime', () => {
  // Part seconds are dropped, so 59999 ms reads 00:59. Hours appear from 3600000 ms on, without
  // padding.
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [123_000, '02:03'],
    [3_599_000, '59:59'],
    [3_600_000, '1:00:00'],
    [3_909_000, '1:05:09'],
    [36_000_000, '10:00:00'],
    [-1, '-: negtive'],
  ])('%d ms reads %s', (ms, text) => expect(formatPlayerTime(ms)).toBe(text));
});

it('takes the visible height of the picture, or the whole view in full screen', () => {
  expect(
    panelHeight(false, { width: 390, height: 844 }, { left: 0, top: 276, width: 390, height: 292 }),
  ).toBe(292);
  // The picture runs from -20 to 380 in a view 300 high, so what is visible is the full 300.
  expect(
    panelHeight(false, { width: 390, height: 300 }, { left: 0, top: -20, width: 390, height: 400 }),
  ).toBe(300);
  expect(panelHeight(true, { width: 844, height: 390 }, { left: 100, top: 0, width: 520, height: 390 })).toBe(
    390,
  );
});

describe('PlayerControlPanel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts hidden; a tap shows the controls for 4 s, and a second tap hides them at once', () => {
    const { player } = setUp();
    act(() => player.finishPreparing(60_000));
    expect(shown()).toBe(false);
    expect(controls().style.pointerEvents).toBe('none');

    tap();
    expect(shown()).toBe(true);
    act(() => vi.advanceTimersByTime(3_900));
    expect(shown()).toBe(true);
    // 3900 and 100 make the 4000 ms, counted from the moment the controls appeared and not from
    // the click 300 ms earlier.
    act(() => vi.advanceTimersByTime(100));
    expect(shown()).toBe(false);

    tap();
    act(() => vi.advanceTimersByTime(1_000));
    tap();
    expect(shown()).toBe(false);
  });

  it('reads the position and the length, with the hours from one hour on', () => {
    const { player } = setUp();
    act(() => player.finishPreparing(3_909_000));
    tap();
    act(() => player.emitPosition(123_000));
    expect(screen.getByText('02:03/1:05:09')).toBeTruthy();
  });

  // Before the length is known the full-screen button is expected in both cases, even with
  // showFullScreenButton false.
  it.each([
    ['the competition player', true, 3_909_000, ['播放', 'time', 'slider', '全屏']],
    ['the appraisal feed', false, 3_909_000, ['播放', 'time', 'slider']],
    ['the competition player before the length is known', true, 0, ['播放', 'filler', '全屏']],
    ['the appraisal feed before the length is known', false, 0, ['播放', 'filler', '全屏']],
  ])('shows in %s: %j', (_case, showFullScreenButton, duration, row) => {
    const { player } = setUp({ showFullScreenButton });
    act(() => player.finishPreparing(duration));
    tap();
    expect(labels()).toEqual(row);
  });

  it('plays and pauses on a double tap without showing the controls', () => {
    const { player } = setUp();
    act(() => player.finishPreparing(60_000));
    fireEvent.click(gestures());
    fireEvent.click(gestures());
    // Well past 300 ms: had the first click's timer survived the second click, the controls would
    // be showing by now.
    act(() => vi.advanceTimersByTime(1_000));
    expect(player.calls).toEqual(['start']);
    expect(shown()).toBe(false);
    fireEvent.click(gestures());
    fireEvent.click(gestures());
    expect(player.calls).toEqual(['start', 'pause']);
  });

  it.each<[PlayerState, string[]]>([
    ['started', ['pause']],
    ['paused', ['start']],
    ['prepared', ['start']],
    ['completed', ['start']],
    ['asyncPreparing', ['start']],
    ['initialized', ['start']],
    ['idle', []],
    ['stopped', []],
    ['end', []],
    ['error', []],
  ])('the play button in the state %s does %j', (state, calls) => {
    const { player } = setUp();
    act(() => player.finishPreparing(0));
    // The role query below passes over aria-hidden content, so the controls have to be showing
    // before the button can be found.
    tap();
    act(() => player.set({ state }));
    fireEvent.click(screen.getByRole('button', { name: state === 'started' ? '暂停' : '播放' }));
    expect(player.calls).toEqual(calls);
  });

  it('shows "正在缓冲..." while the player prepares, nothing once prepared, and the error mark on failure', () => {
    const { player } = setUp();
    act(() => {
      void player
        .setDataSource({ kind: 'network', url: 'https://video.qhyp.example/a.mp4' })
        .catch(() => undefined);
    });
    expect(screen.getByText('正在缓冲...')).toBeTruthy();
    act(() => player.finishPreparing(10_000));
    expect(screen.queryByText('正在缓冲...')).toBeNull();
    expect(screen.queryByRole('img', { name: '播放出错' })).toBeNull();
    act(() => player.set({ state: 'error' }));
    // The mark lies outside the controls, so the query finds it without a tap first.
    expect(screen.getByRole('img', { name: '播放出错' })).toBeTruthy();
  });

  it('switches full screen from its button, with the larger icons there', () => {
    const { player } = setUp();
    act(() => player.finishPreparing(10_000));
    tap();
    act(() => fireEvent.click(screen.getByRole('button', { name: '全屏' })));
    expect(player.calls).toEqual(['enterFullScreen']);
    const exit = screen.getByRole('button', { name: '退出全屏' });
    // 25 is the full-screen icon size, against 20 otherwise.
    expect(exit.querySelector('svg')!.getAttribute('width')).toBe('25');
    act(() => fireEvent.click(exit));
    expect(player.calls).toEqual(['enterFullScreen', 'exitFullScreen']);
  });

  it('starts where the other view last sought, until the player reports a position', () => {
    const data: PlayerViewData = new Map([[SEEK_POSITION_KEY, 30_000]]);
    const { player } = setUp({ data });
    act(() => player.finishPreparing(60_000));
    tap();
    expect(screen.getByText('00:30/01:00')).toBeTruthy();
    // The first reported position takes over from the stored 30000 and removes it from the map, so
    // a later view does not start from an old seek.
    act(() => player.emitPosition(31_000));
    expect(data.has(SEEK_POSITION_KEY)).toBe(false);
    expect(screen.getByText('00:31/01:00')).toBeTruthy();
  });

  it('lets go of the player and its timer when it goes away', () => {
    const { player, unmount } = setUp();
    act(() => player.finishPreparing(60_000));
    tap();
    expect(player.listenerCount()).toBe(3);
    unmount();
    expect(player.listenerCount()).toBe(0);
    // The tap left the 4 s hide timer pending; the panel's cleanup has to clear it at unmount for
    // the count to be 0.
    expect(vi.getTimerCount()).toBe(0);
  });
});
