/*
 * Shows the pictures in a swiper inside a box that is laid out in landscape and then rotated over
 * the upright screen. Sizes and offsets within the box therefore follow the turned axes, and the
 * back button pops the page.
 */
import { Swiper } from 'antd-mobile';
import { useContext, type CSSProperties } from 'react';
import { ImageWidget } from '../../../component/image/image_widget.tsx';
import { PackagedPicturePaths } from '../../../component/image/images.ts';
import { BackGlyph } from '../../../component/player/player_icons.tsx';
import { NavigatorContext } from '../../../navigator/navigator_context.ts';
import { OrukColor } from '../../../ui_kit/theme/oruk_theme.ts';

export interface PicturePreviewPageProps {
  pictures: string[];
  initialIndex: number;
}

/** A work's pictures full screen, turned a quarter clockwise so they are seen in landscape. */
export function PicturePreviewPage({ pictures, initialIndex }: PicturePreviewPageProps) {
  const navigator = useContext(NavigatorContext);
  // Keeps the start within the list: with 5 pictures, 7 becomes 4 and -1 becomes 0. An empty list
  // gives 0, not -1.
  const start = Math.min(Math.max(initialIndex, 0), Math.max(pictures.length - 1, 0));
  // The box swaps the screen's sides, and its offsets put both centres together before the turn.
  // On a 400 by 800 screen it is 800 by 400 at left -200, top 200, and after rotation it covers
  // the screen exactly. Its left edge ends up at the top of the screen, which is why the back
  // button adds the top safe-area inset to its left offset.
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000000' }}>
      <div
        style={{
          position: 'absolute',
          width: '100vh',
          height: '100vw',
          left: 'calc((100vw - 100vh) / 2)',
          top: 'calc((100vh - 100vw) / 2)',
          transform: 'rotate(90deg)',
        }}
      >
        <Swiper
          defaultIndex={start}
          indicatorProps={{
            style: { '--active-dot-color': OrukColor.primary, bottom: 10 } as CSSProperties,
          }}
          style={{ '--height': '100vw' } as CSSProperties}
        >
          {pictures.map((url, i) => (
            <Swiper.Item key={`${i}-${url}`}>
              <ImageWidget
                url={url}
                width="100%"
                height="100vw"
                fit="fill"
                placeholder={PackagedPicturePaths.newsDefault}
              />
            </Swiper.Item>
          ))}
        </Swiper>
        <button
          type="button"
          aria-label="返回"
          onClick={() => navigator?.pop()}
          style={{
            position: 'absolute',
            top: 12,
            left: 'calc(env(safe-area-inset-top) + 6px)',
            width: 36,
            height: 36,
            borderRadius: 18,
            border: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'rgba(0, 0, 0, 0.4)',
            color: OrukColor.light,
            cursor: 'pointer',
          }}
        >
          <BackGlyph size={22} />
        </button>
      </div>
    </div>
  );
}
