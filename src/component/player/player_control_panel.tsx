import {
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactElement,
} from 'react';
import { isPlayable, type MediaPlayer, type PlayerState } from '../../platform/video/index.ts';
import { ErrorGlyph, ExitFullScreenGlyph, FullScreenGlyph, PauseGlyph, PlayGlyph } from './player_icons.tsx';
import { PlayerSlider } from './player_slider.tsx';
import './player_control_panel.css';

export interface Size {
  width: number;
  height: number;
}

/** Where the picture is drawn inside the player view. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The player view's small map that outlives the switch between its inline and full-screen views. */
export type PlayerViewData = Map<string, unknown>;

/** What a player view calls to get its overlay. */
export type PlayerPanelBuilder = (
  player: MediaPlayer,
  data: PlayerViewData,
  context: unknown,
  viewSize: Size,
  texturePos: Rect,
) => ReactElement;

/** Where the panel leaves the position last sought, for the panel of the other view to start from. */
export const SEEK_POSITION_KEY = 'playerControlPanel.seekPosition';

export { PLAYER_GREEN } from './player_constants.ts';
const HIDE_AFTER_MS = 4000;
const DOUBLE_TAP_MS = 300;
const STATE_ORDER: readonly PlayerState[] = [
  'idle',
  'initialized',
  'asyncPreparing',
  'prepared',
  'started',
  'paused',
  'completed',
  'stopped',
  'error',
  'end',
];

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

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "mm:ss", with the whole hours in front from one hour on ("1:05:09"). */
export function formatPlayerTime(ms: number): string {
  if (ms < 0) return '-: negtive';
  const total = Math.floor(ms / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return `${hours > 0 ? `${hours}:` : ''}${pad2(minutes)}:${pad2(seconds)}`;
}

/** A duration as decimal milliseconds; absent gives 0. */
export function dura2double(ms: number | undefined): number {
  return ms ?? 0;
}

/** The visible height of the picture (the whole view in full screen). */
export function panelHeight(fullScreen: boolean, viewSize: Size, texturePos: Rect): number {
  if (fullScreen) return viewSize.height;
  return Math.min(viewSize.height, texturePos.top + texturePos.height) - Math.max(0, texturePos.top);
}

function PulsingBars() {
  return (
    <div className="oruk-player-bars" aria-hidden>
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} style={{ animationDelay: `${-(i * 70)}ms` }} />
      ))}
    </div>
  );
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
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [controlsHidden, setControlsHidden] = useState(true);
  const hidden = useRef(true);
  const prepared = useRef(false);
  const playing = useRef(false);
  const lastState = useRef<PlayerState>(player.state);
  const lastFullScreen = useRef(player.fullScreen);
  const duration = useRef(0);
  const position = useRef(0);
  const buffered = useRef(0);
  const [dragPos, setDragPos] = useState(-1);
  const clearSeekOnNextPosition = useRef(true);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const dragStart = useRef<{ x: number; y: number } | undefined>(undefined);

  const setHidden = useCallback((value: boolean) => {
    hidden.current = value;
    setControlsHidden(value);
  }, []);

  const _restartHideTimer = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setHidden(true), HIDE_AFTER_MS);
  }, [setHidden]);

  useEffect(() => {
    prepared.current = STATE_ORDER.indexOf(player.state) >= STATE_ORDER.indexOf('prepared');
    playing.current = player.state === 'started';
    lastState.current = player.state;
    duration.current = player.duration;
    position.current = player.currentPos;
    buffered.current = player.bufferPos;

    const offPosition = player.onCurrentPos((ms) => {
      position.current = ms;
      if (!hidden.current) rebuild();
      if (clearSeekOnNextPosition.current) data.delete(SEEK_POSITION_KEY);
      clearSeekOnNextPosition.current = false;
    });
    const stored = data.get(SEEK_POSITION_KEY);
    if (typeof stored === 'number') position.current = stored;
    const offBuffer = player.onBufferPos((ms) => {
      buffered.current = ms;
      if (!hidden.current) rebuild();
    });
    const _playerValueChanged = () => {
      if (player.duration !== duration.current) {
        duration.current = player.duration;
        if (!hidden.current) rebuild();
      }
      const started = player.state === 'started';
      // The player view redraws its overlay on every change of state or of full screen, which is
      // what brings up the error mark and the full-screen icons.
      const stateChanged = player.state !== lastState.current || player.fullScreen !== lastFullScreen.current;
      lastState.current = player.state;
      lastFullScreen.current = player.fullScreen;
      if (
        started !== playing.current ||
        player.prepared !== prepared.current ||
        player.state === 'asyncPreparing' ||
        stateChanged
      ) {
        playing.current = started;
        prepared.current = player.prepared;
        rebuild();
      }
    };
    const offValue = player.addListener(_playerValueChanged);
    rebuild();
    return () => {
      clearTimeout(hideTimer.current);
      clearTimeout(tapTimer.current);
      offPosition();
      offBuffer();
      offValue();
    };
  }, [player, data]);

  const onTapFun = () => {
    if (hidden.current) _restartHideTimer();
    setHidden(!hidden.current);
  };

  const playOrPause = () => {
    const state = player.state;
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
    if (start && Math.abs(e.clientX - start.x) > Math.abs(e.clientY - start.y)) e.stopPropagation();
  };

  const fullScreen = player.fullScreen;
  const iconSize = fullScreen ? 25 : 20;
  const H = panelHeight(fullScreen, viewSize, texturePos);
  const top = fullScreen ? 0 : Math.max(0, texturePos.top);

  const buildPlayButton = () => (
    <div
      role="button"
      aria-label={player.state === 'started' ? '暂停' : '播放'}
      className="oruk-player-button"
      style={{ marginRight: 5 }}
      onClick={(e) => {
        e.stopPropagation();
        playOrPause();
      }}
    >
      {player.state === 'started' ? <PauseGlyph size={iconSize} /> : <PlayGlyph size={iconSize} />}
    </div>
  );

  const buildFullScreenButton = () => (
    <div
      role="button"
      aria-label={fullScreen ? '退出全屏' : '全屏'}
      className="oruk-player-button"
      style={{ marginLeft: 5 }}
      onClick={(e) => {
        e.stopPropagation();
        if (player.fullScreen) player.exitFullScreen();
        else player.enterFullScreen();
      }}
    >
      {fullScreen ? <ExitFullScreenGlyph size={iconSize} /> : <FullScreenGlyph size={iconSize} />}
    </div>
  );

  const buildTimeText = () => (
    <span className="oruk-player-time" style={{ color: '#FFFFFF', fontSize: 12, whiteSpace: 'nowrap' }}>
      {`${formatPlayerTime(position.current)}/${formatPlayerTime(duration.current)}`}
    </span>
  );

  const buildSlider = () => {
    const max = Math.max(0, dura2double(duration.current));
    const clamp = (v: number) => Math.min(max, Math.max(0, v));
    const value = clamp(dragPos > 0 ? dragPos : dura2double(position.current));
    return (
      <div style={{ flex: 1, minWidth: 0, paddingLeft: 3 }}>
        <PlayerSlider
          value={value}
          buffered={clamp(dura2double(buffered.current))}
          max={max}
          bufferedColor={colors?.buffered ?? 'rgba(255, 255, 255, 0.2)'}
          onChange={(v) => {
            _restartHideTimer();
            setDragPos(v);
          }}
          onChangeEnd={(v) => {
            void player.seekTo(Math.round(v));
            position.current = Math.round(v);
            data.set(SEEK_POSITION_KEY, v);
            clearSeekOnNextPosition.current = true;
            setDragPos(-1);
          }}
        />
      </div>
    );
  };

  const buildBottom = () =>
    duration.current < 1 ? (
      <>
        {buildPlayButton()}
        <div style={{ flex: 1 }} />
        {buildFullScreenButton()}
      </>
    ) : (
      <>
        {buildPlayButton()}
        {buildTimeText()}
        {buildSlider()}
        {showFullScreenButton ? buildFullScreenButton() : null}
      </>
    );

  const buildPanel = () => {
    const spacer = H > 200 ? 80 : H / 5;
    const bottom = H > 80 ? 80 : H / 2;
    const bar = H > 80 ? 45 : H / 2;
    return (
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top,
          height: Math.max(0, H),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ height: spacer, flex: 'none' }} />
        <div style={{ flex: 1 }} />
        <div
          style={{
            height: bottom,
            flex: 'none',
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
          }}
        >
          <div
            className="oruk-player-bar"
            style={{
              boxSizing: 'border-box',
              width: '100%',
              height: bar,
              padding: '0 16px',
              background: 'rgba(0, 0, 0, 0.3)',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {buildBottom()}
          </div>
        </div>
      </div>
    );
  };

  const buildStateless = () => {
    if (player.state === 'asyncPreparing')
      return (
        <div className="oruk-player-status" style={statusStyle}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <PulsingBars />
            <div style={{ height: 8 }} />
            <span style={{ color: '#FFFFFF', fontSize: 10 }}>正在缓冲...</span>
          </div>
        </div>
      );
    if (player.state === 'error')
      return (
        <div className="oruk-player-status" style={statusStyle}>
          <ErrorGlyph size={30} color="rgba(255, 255, 255, 0.6)" />
        </div>
      );
    return null;
  };

  return (
    <div className="oruk-player-panel" style={{ position: 'absolute', inset: 0 }}>
      {buildStateless()}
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
          {buildPanel()}
        </div>
      </div>
    </div>
  );
}

const statusStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};
