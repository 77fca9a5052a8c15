import type { ReactNode } from 'react';
import { OrukColor, OrukVideoTheme, colorWithOpacity } from '../theme/oruk_theme.ts';
import { AssetImageView } from './asset_image.tsx';
import { CardComponent } from './card_component.tsx';
import { Pressable } from './pressable.tsx';

/** What a video tile needs of a player: whether its video is ready, and its picture. */
export interface VideoTileController {
  readonly isInitialized: boolean;
  renderVideo(): ReactNode;
}

export interface VideoComponentProps {
  controller?: VideoTileController;
  height: number;
  /** Full width when absent. */
  width?: number;
  onTap?: () => void;
}

/** A video tile: the video's picture under a dimmed cover with a centred play mark. */
export function VideoComponent({ controller, height, width, onTap }: VideoComponentProps) {
  return (
    <CardComponent
      padding={0}
      height={height}
      {...(width !== undefined ? { width } : {})}
      radius={OrukVideoTheme.radius}
    >
      {controller?.isInitialized && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {controller.renderVideo()}
        </div>
      )}
      <Pressable
        onTap={onTap}
        aria-label="播放"
        style={{
          position: 'absolute',
          inset: 0,
          background: colorWithOpacity(OrukColor.dark, 0.5),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImageView image="assets/images/video_play.png" height={height / 2} fit="contain" />
      </Pressable>
    </CardComponent>
  );
}
