import { useEffect, useReducer, useRef, useState } from 'react';
import { appPlatform } from '../../platform/app/index.ts';
import { orientation } from '../../platform/orientation/index.ts';
import type { MediaPlayer } from '../../platform/video/index.ts';
import { BackGlyph } from './player_icons.tsx';
import type { PlayerPanelBuilder, PlayerViewData } from './player_control_panel.tsx';
import type { Rect, Size } from './player_layout.ts';

export interface PlayerViewProps {
  player: MediaPlayer;
  /** Draws the controls over the picture. */
  panelBuilder: PlayerPanelBuilder;
  /** Background around the picture. */
  color?: string;
}

/** Where a picture of `video` size lands in a box of `view` size, scaled to fit whole. */
export function fitPicture(view: Size, video: Size | undefined): Rect {
  if (!video || video.width <= 0 || video.height <= 0 || view.width <= 0 || view.height <= 0)
    return { left: 0, top: 0, width: view.width, height: view.height };
  const scale = Math.min(view.width / video.width, view.height / video.height);
  const width = video.width * scale;
  const height = video.height * scale;
  return { left: (view.width - width) / 2, top: (view.height - height) / 2, width, height };
}

/**
 * The player's view: the picture, the overlay the builder draws over it, and its full-screen mode,
 * in which the same view covers the screen with a back button in the top-left corner.
 */
export function PlayerView({ player, panelBuilder, color = '#000000' }: PlayerViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const surfaceHolder = useRef<HTMLDivElement | null>(null);
  // Lives as long as the view, through the switch to full screen and back.
  const [data] = useState<PlayerViewData>(() => new Map());
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const holder = surfaceHolder.current;
    if (!holder) return;
    holder.appendChild(player.surface);
    player.setFullScreenTarget(box.current ?? undefined);
    const off = player.addListener(rebuild);
    return () => {
      off();
      player.setFullScreenTarget(undefined);
      if (player.surface.parentElement === holder) holder.removeChild(player.surface);
    };
  }, [player]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setSize((old) =>
        old.width === rect.width && old.height === rect.height
          ? old
          : { width: rect.width, height: rect.height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const fullScreen = player.fullScreen;
  useEffect(() => {
    if (!fullScreen) return;
    // The back key leaves full screen first, as it closes the full-screen page.
    return appPlatform().onBackButton(() => player.exitFullScreen());
  }, [fullScreen, player]);

  const leaveFullScreen = () => {
    void orientation().lock('portrait');
    player.exitFullScreen();
  };

  return (
    <div
      ref={box}
      className="oruk-player-view"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: color }}
    >
      <div ref={surfaceHolder} style={{ position: 'absolute', inset: 0 }} />
      {panelBuilder(player, data, undefined, size, fitPicture(size, player.videoSize))}
      {fullScreen && (
        <div
          role="button"
          aria-label="返回"
          onClick={leaveFullScreen}
          style={{
            position: 'absolute',
            left: 'env(safe-area-inset-left)',
            top: 'env(safe-area-inset-top)',
            boxSizing: 'border-box',
            width: 40,
            height: 40,
            padding: '10px 0 5px 2px',
            cursor: 'pointer',
          }}
        >
          <BackGlyph size={20} />
        </div>
      )}
    </div>
  );
}
