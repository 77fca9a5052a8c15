import { Swiper } from 'antd-mobile';
import { useEffect, useState, type CSSProperties } from 'react';
import type { ExamineeVideoWorksItem } from '../../../data/model/common/examinee_video_works_list.ts';
import { CommonStore } from '../../../store/common_store.ts';
import { screenAwake } from '../../../platform/keep_awake/index.ts';
import { useStore } from '../../../store/use_store.ts';
import { eventBus } from '../../../utils/event_bus.ts';
import { ProductContentEvent } from '../../../utils/events.ts';
import { FindVideoItemPage } from './find_video_item_page.tsx';
import { PictureItemPage } from './picture_item_page.tsx';

// Pages built on each side of the one shown; the others stay empty until approached.
const BUILT_AROUND = 4;

export interface AppraisalFeedProps {
  works: ExamineeVideoWorksItem[];
  /** The position shown first; clamped to the works held. */
  initialIndex: number;
  onAppraised: () => Promise<void>;
  /** The picture-works feeds give every work a picture page. */
  picturesOnly: boolean;
}

/** A full-height vertical feed, one page per work. Mount it anew for every load. */
export function AppraisalFeed({ works, initialIndex, onAppraised, picturesOnly }: AppraisalFeedProps) {
  const common = useStore(CommonStore);
  const [start] = useState(() => Math.min(Math.max(initialIndex, 0), Math.max(works.length - 1, 0)));
  const [shown, setShown] = useState(start);
  const hasVideo = !picturesOnly && works.some((item) => item.is_video === 1);

  // Held by the feed, not by each video page: pages beyond the built window end while the feed
  // is still watched, and one of them letting the screen sleep would end it for all.
  useEffect(() => {
    if (!hasVideo) return;
    void screenAwake().keepAwake();
    return () => void screenAwake().allowSleep();
  }, [hasVideo]);
  if (works.length === 0) return <div style={{ flex: 1 }} aria-label="作品列表" />;
  return (
    <Swiper
      direction="vertical"
      defaultIndex={start}
      indicator={() => null}
      onIndexChange={(p) => {
        setShown(p);
        void common.setIndex(p);
        eventBus.fire(new ProductContentEvent(p));
      }}
      style={{ '--height': '100%', flex: 1, minHeight: 0 } as CSSProperties}
    >
      {works.map((item, i) => (
        <Swiper.Item key={i} aria-label={`作品${i + 1}`}>
          {Math.abs(i - shown) > BUILT_AROUND ? null : item.is_video === 1 && !picturesOnly ? (
            <FindVideoItemPage item={item} onAppraised={onAppraised} index={i} />
          ) : (
            <PictureItemPage item={item} onAppraised={onAppraised} />
          )}
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
