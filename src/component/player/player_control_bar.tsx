/*
 * Lays out the control bar along the bottom edge of the picture and turns clicks and drags into
 * calls on the player or its owner. It holds no state: times, drag position and sizes arrive as
 * props, while state and fullScreen are read from the player during rendering, so the owner has to
 * render again when these change. buildPanel places the bar and buildBottom chooses what goes in
 * it.
 */
import type { MediaPlayer } from '../../platform/video/index.ts';
import { ExitFullScreenGlyph, FullScreenGlyph, PauseGlyph, PlayGlyph } from './player_icons.tsx';
import { dura2double, formatPlayerTime } from './player_layout.ts';
import { PlayerSlider } from './player_slider.tsx';

export interface PlayerControlBarProps {
  player: MediaPlayer;
  /** The visible height of the picture, and where it starts. */
  H: number;
  top: number;
  position: number;
  duration: number;
  buffered: number;
  /** The slider's position while it is dragged; -1 otherwise. */
  dragPos: number;
  showFullScreenButton: boolean;
  bufferedColor: string;
  playOrPause: () => void;
  onDrag: (ms: number) => void;
  onDragEnd: (ms: number) => void;
}

/** The bottom bar of the controls: play and pause, the times, the seek slider, the full-screen switch. */
export function PlayerControlBar({
  player,
  H,
  top,
  position,
  duration,
  buffered,
  dragPos,
  showFullScreenButton,
  bufferedColor,
  playOrPause,
  onDrag,
  onDragEnd,
}: PlayerControlBarProps) {
  const fullScreen = player.fullScreen;
  const iconSize = fullScreen ? 25 : 20;

  const buildPlayButton = () => (
    <div
      role="button"
      aria-label={player.state === 'started' ? '暂停' : '播放'}
      className="oruk-player-button"
      style={{ marginRight: 5 }}
      onClick={(e) => {
        // The bar sits inside the panel's tap area. Without this the click would also reach
        // onGestureTap and count as a tap on the video, which could hide the controls or toggle
        // playback a second time.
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
      {`${formatPlayerTime(position)}/${formatPlayerTime(duration)}`}
    </span>
  );

  const buildSlider = () => {
    const max = Math.max(0, dura2double(duration));
    // Keeps position and buffered between 0 and max, so a report slightly past the length cannot
    // put the slider out of range.
    const clamp = (v: number) => Math.min(max, Math.max(0, v));
    // A drag position wins over the reported one, otherwise the handle would jump back at a report
    // that comes in mid-drag.
    const value = clamp(dragPos > 0 ? dragPos : dura2double(position));
    return (
      <div style={{ flex: 1, minWidth: 0, paddingLeft: 3 }}>
        <PlayerSlider
          value={value}
          buffered={clamp(dura2double(buffered))}
          max={max}
          bufferedColor={bufferedColor}
          onChange={onDrag}
          onChangeEnd={onDragEnd}
        />
      </div>
    );
  };

  // Below 1 the length counts as unknown: a filler replaces the times and slider, and the
  // full-screen button is there whatever showFullScreenButton says. The flag counts once there is
  // a length.
  const buildBottom = () =>
    duration < 1 ? (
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
    // With H 220 the spacer is 80, the strip 80 and the bar 45, leaving 60 free in between; with H
    // 60 they are 12, 30 and 30, so the bar shrinks along with a low picture.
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

  return buildPanel();
}
