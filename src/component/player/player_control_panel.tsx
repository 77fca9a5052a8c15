/*
 * Puts a tap area with fading controls over a player view, together with a status display, and
 * turns gestures into player calls. A click goes to onGestureTap, which waits and then shows or
 * hides the controls through onTapFun or, on a second click, calls playOrPause. Drags on the
 * slider come back through onDrag and onDragEnd. The times are refs from usePlayerValues, read
 * during rendering, and data is a map that carries the last seek position from one view to
 * another.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { isPlayable, type MediaPlayer } from '../../platform/video/index.ts';
import { PlayerControlBar } from './player_control_bar.tsx';
import {
  panelHeight,
  SEEK_POSITION_KEY,
  type PlayerViewData,
  type Rect,
  type Size,
} from './player_layout.ts';
import { PlayerStatus } from './player_status.tsx';
import { usePlayerValues } from './use_player_values.ts';
import './player_control_panel.css';

/** What a player view calls to get its overlay. */
export type PlayerPanelBuilder = (
  player: MediaPlayer,
  data: PlayerViewData,
  context: unknown,
  viewSize: Size,
  texturePos: Rect,
) => ReactElement;

export { SEEK_POSITION_KEY, type PlayerViewData } from './player_layout.ts';

export { PLAYER_GREEN } from './player_constants.ts';
const HIDE_AFTER_MS = 4000;
const DOUBLE_TAP_MS = 300;

export interface PanelColors {
  /** The slider's buffered part. */
  buffered: string;
}

export interface PlayerControlPanelProps {
  player: MediaPlayer;
  data: PlayerViewData;
  viewSize: Size;
  texturePos: Rect;
  showFullScreenButton: boolean;
  colors?: PanelColors | undefined;
}

/** The overlay factory the player views are given. */
export function playerControlPanelBuilder(
  showFullScreenButton: boolean,
  colors?: PanelColors,
): PlayerPanelBuilder {
  return function buildPanel(player, data, _context, viewSize, texturePos) {
    return (
      <PlayerControlPanel
        player={player}
        data={data}
        viewSize={viewSize}
        texturePos={texturePos}
        showFullScreenButton={showFullScreenButton}
        colors={colors}
      />
    );
  };
}

/**
 * The tap-to-show control bar over a player: play and pause, the times, a seek slider and the
 * full-screen switch, a buffering indicator and an error mark. The controls hide 4 s after a tap.
 */
export function PlayerControlPanel({
  player,
  data,
  viewSize,
  texturePos,
  showFullScreenButton,
  colors,
}: PlayerControlPanelProps) {
  const [controlsHidden, setControlsHidden] = useState(true);
  // The same value as controlsHidden, but readable at once by timers and handlers, which could
  // otherwise see the value of an older render. setHidden writes both, so go through it to keep
  // them equal.
  const hidden = useRef(true);
  const { duration, position, buffered, clearSeekOnNextPosition } = usePlayerValues(player, data, hidden);
  const [dragPos, setDragPos] = useState(-1);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dragStart = useRef<{ x: number; y: number } | undefined>(undefined);

  const setHidden = useCallback((value: boolean) => {
    hidden.current = value;
    setControlsHidden(value);
  }, []);

  const _restartHideTimer = useCallback(() => {
    // The old timer goes first, or it would hide the controls before the new 4 s are over.
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setHidden(true), HIDE_AFTER_MS);
  }, [setHidden]);

  useEffect(
    () => () => {
      // Runs at unmount and when player or data changes, so a pending tap or hide does not fire
      // afterwards.
      clearTimeout(hideTimer.current);
      clearTimeout(tapTimer.current);
    },
    [player, data],
  );

  const onTapFun = () => {
    // Asked before setHidden flips the ref, so the timer starts when the controls are about to
    // show. Hiding by tap leaves it running; it then finds them hidden already, or the next
    // showing restarts it.
    if (hidden.current) _restartHideTimer();
    setHidden(!hidden.current);
  };

  const playOrPause = () => {
    const state = player.state;
    // asyncPreparing is let through and leads to start, as does initialized in its own branch;
    // states such as idle or error are just logged.
    if (!isPlayable(player) && state !== 'asyncPreparing') {
      if (state === 'initialized') void player.start();
      else console.info(`Invalid state ${state} ,can't perform play or pause`);
      return;
    }
    if (state === 'started') void player.pause();
    else void player.start();
  };

  // One tap waits for a possible second one, so a double tap does not also show the controls.
  const onGestureTap = () => {
    // A timer still pending means the second tap came within 300 ms. Cancelling it drops the first
    // tap, so playback changes and the controls stay as they were.
    if (tapTimer.current !== undefined) {
      clearTimeout(tapTimer.current);
      tapTimer.current = undefined;
      playOrPause();
      return;
    }
    tapTimer.current = setTimeout(() => {
      tapTimer.current = undefined;
      onTapFun();
    }, DOUBLE_TAP_MS);
  };

  // Sideways drags over the video are taken here and go no further.
  const onPointerDown = (e: PointerEvent) => (dragStart.current = { x: e.clientX, y: e.clientY });
  const onPointerMove = (e: PointerEvent) => {
    const start = dragStart.current;
    // A move of 12 across and 5 down stops here; 5 across and 12 down goes on to the elements
    // around, as does an even diagonal.
    if (start && Math.abs(e.clientX - start.x) > Math.abs(e.clientY - start.y)) e.stopPropagation();
  };

  const fullScreen = player.fullScreen;
  const H = panelHeight(fullScreen, viewSize, texturePos);
  // A picture that starts above the view, say at -20, gets its controls from 0, the first visible
  // row.
  const top = fullScreen ? 0 : Math.max(0, texturePos.top);

  return (
    <div className="oruk-player-panel" style={{ position: 'absolute', inset: 0 }}>
      <PlayerStatus state={player.state} />
      <div
        className="oruk-player-gestures"
        style={{ position: 'absolute', inset: 0, touchAction: 'pan-y' }}
        onClick={onGestureTap}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
      >
        <div
          className="oruk-player-controls"
          aria-hidden={controlsHidden}
          style={{
            position: 'absolute',
            inset: 0,
            opacity: controlsHidden ? 0 : 1,
            transition: 'opacity 300ms',
            pointerEvents: controlsHidden ? 'none' : 'auto',
          }}
        >
          <PlayerControlBar
            player={player}
            H={H}
            top={top}
            position={position.current}
            duration={duration.current}
            buffered={buffered.current}
            dragPos={dragPos}
            showFullScreenButton={showFullScreenButton}
            bufferedColor={colors?.buffered ?? 'rgba(255, 255, 255, 0.2)'}
            playOrPause={playOrPause}
            onDrag={(v) => {
              // Each drag step starts the 4 s anew, so the controls do not vanish in mid-drag.
              _restartHideTimer();
              setDragPos(v);
            }}
            onDragEnd={(v) => {
              void player.seekTo(Math.round(v));
              // With dragPos back at -1 the slider shows position again; without this line that
              // would be the old place until the player reports.
              position.current = Math.round(v);
              // Another view given the same map starts from this position until a new one is
              // reported.
              data.set(SEEK_POSITION_KEY, v);
              clearSeekOnNextPosition.current = true;
              setDragPos(-1);
            }}
          />
        </div>
      </div>
    </div>
  );
}
