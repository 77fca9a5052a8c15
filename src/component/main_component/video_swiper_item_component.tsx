/*
 * Shows one question's video as a still card. The loader passed to `useEntryLoad` opens a player
 * on the question's network address, and once it is done an effect attaches that player's surface
 * to the frame div. The cover, title and length are drawn over it, so the card is complete before,
 * without and after a player. Taps are left to the element around the card.
 */
import { useEffect, useRef } from 'react';
import type { OneQuestionList } from '../../data/model/examination/exam_info_item.ts';
import { createPlayer, type MediaPlayer } from '../../platform/video/index.ts';
import { OrukColor, OrukFontSize, OrukVideoTheme } from '../../ui_kit/theme/oruk_theme.ts';
import { useEntryLoad } from '../use_entry_load.tsx';
import { PackagedPicturePaths } from '../image/images.ts';

/** A clip's length as "mm:ss" of its minutes and seconds fields (hours dropped, fractions cut). */
export function clipDuration(ms: number): string {
  // 3,725,900 ms gives 3725 whole seconds: 62 minutes wrap to 2 and 5 seconds remain, so the text
  // is "02:05".
  const whole = Math.floor(ms / 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60) % 60)}:${pad(whole % 60)}`;
}

export const questionTitle = (q: OneQuestionList) => `${q.class_id_name ?? ''}${q.questions_name ?? ''}`;

/** One question's video card: its first frame under a dark cover, the title and the length. */
export function VideoSwiperItemComponent({ question }: { question: OneQuestionList }) {
  const url = question.network_url;
  const frame = useRef<HTMLDivElement>(null);
  // No address, no player: the card keeps its cover and "00:00".
  const opened = useEntryLoad(async (over): Promise<MediaPlayer | undefined> => {
    if (!url) return undefined;
    const player = createPlayer();
    // Registered before the await, so an abort that comes while the address is still being opened
    // also releases the player.
    over.addEventListener('abort', () => void player.release(), { once: true });
    try {
      await player.setDataSource({ kind: 'network', url });
    } catch (error) {
      // A failed opening resolves to nothing instead of rejecting, so the card falls back to
      // "00:00" as it does without an address; the play icon stays, since it depends on `url`
      // alone.
      console.info('the video could not be opened:', error);
      return undefined;
    }
    return player;
  }, url ?? '');
  const player = opened.state === 'done' ? opened.data : undefined;
  const duration = player ? clipDuration(player.duration) : '00:00';

  useEffect(() => {
    const surface = player?.surface;
    if (!surface) return;
    surface.style.width = '100%';
    surface.style.height = '100%';
    // React does not manage this node, so the cleanup has to take it out by hand. The frame div
    // comes before the cover in the markup, which keeps the picture underneath.
    frame.current?.appendChild(surface);
    // A card given another video shows only that one's picture.
    return () => surface.remove();
  }, [player]);

  return (
    <div
      className="video-swiper-item"
      style={{
        position: 'relative',
        height: 200,
        width: '100%',
        borderRadius: OrukVideoTheme.radius,
        overflow: 'hidden',
        background: OrukColor.dark,
      }}
    >
      <div ref={frame} style={{ position: 'absolute', inset: 0 }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.5)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {url ? (
          <img src={PackagedPicturePaths.videoPlay} alt="播放" style={{ height: 50 }} />
        ) : (
          <span style={{ color: OrukColor.light, fontSize: OrukFontSize.normal }}>暂无视频</span>
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 12,
          right: 12,
          bottom: 12,
          display: 'flex',
          alignItems: 'center',
          color: OrukColor.light,
          fontSize: OrukFontSize.subtitle,
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {questionTitle(question)}
        </span>
        <span aria-label="时长">{duration}</span>
      </div>
    </div>
  );
}
