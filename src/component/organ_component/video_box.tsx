/*
 * Draws the video section of a page from its props alone, with no state of its own. Whether
 * thumbnail is undefined picks between a plain grey box and a black button that passes clicks to
 * onPlay. Both are 200 high, so the section keeps its height when a picture arrives.
 */
import type { ReactNode } from 'react';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { Images } from '../image/images.ts';

/**
 * thumbnail also says whether there is a video. useVideoThumbnail returns undefined while a
 * picture is still being made, so passing its result straight on shows the box for no video until
 * then.
 */
export interface VideoBoxProps {
  /** The thumbnail's address; none shows "未拍摄视频". */
  thumbnail: string | undefined;
  /** Opens the player; none: the box does nothing. */
  onPlay?: (() => void) | undefined;
  /** At the right end of the heading. */
  status?: ReactNode;
}

/** "考级视频" with its 200-high picture box and the play mark, or the grey "未拍摄视频" box. */
export function VideoBox({ thumbnail, onPlay, status }: VideoBoxProps) {
  // A string gives the button even when the img is left out; the black background then shows
  // behind the play mark. The mark comes after the img, so it is painted on top of it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontWeight: 700, fontSize: OrukFontSize.subtitle, color: OrukColor.darkGrey }}>
          考级视频
        </span>
        {status}
      </div>
      {thumbnail === undefined ? (
        <div
          style={{
            height: 200,
            borderRadius: 8,
            background: '#F2F3F5',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: OrukColor.greyA5AAB4,
            fontSize: OrukFontSize.normal,
          }}
        >
          未拍摄视频
        </div>
      ) : (
        <button
          type="button"
          aria-label="播放考级视频"
          onClick={onPlay}
          style={{
            position: 'relative',
            height: 200,
            padding: 0,
            border: 0,
            borderRadius: 8,
            overflow: 'hidden',
            background: '#000',
          }}
        >
          {thumbnail !== '' && (
            <img
              className="video-thumbnail"
              src={thumbnail}
              alt=""
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
            />
          )}
          <span style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}>
            <AssetImageView image={Images.videoPlay} width={31} height={35} />
          </span>
        </button>
      )}
    </div>
  );
}
