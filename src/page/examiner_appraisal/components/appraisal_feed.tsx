import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ExamineeVideoWorksItem } from '../../../data/model/common/examinee_video_works_list.ts';
import { CommonStore } from '../../../store/common_store.ts';
import { screenAwake } from '../../../platform/keep_awake/index.ts';
import { useStore } from '../../../store/use_store.ts';
import { eventBus } from '../../../utils/event_bus.ts';
import { ProductContentEvent } from '../../../utils/events.ts';
import { usePainted } from '../../../component/use_painted.ts';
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

/**
 * A full-height vertical feed, one page per work, that the browser scrolls and snaps page by page
 * (no spring or gesture code to load and run on the way in). Mount it anew for every load.
 */
export function AppraisalFeed({ works, initialIndex, onAppraised, picturesOnly }: AppraisalFeedProps) {
  const common = useStore(CommonStore);
  const view = useRef<HTMLDivElement>(null);
  const [start] = useState(() => Math.min(Math.max(initialIndex, 0), Math.max(works.length - 1, 0)));
  const [shown, setShown] = useState(start);
  const reported = useRef(start);
  // The first frame builds the page shown alone; its neighbours follow once it has been painted.
  const around = usePainted() ? BUILT_AROUND : 0;
  const hasVideo = !picturesOnly && works.some((item) => item.is_video === 1);

  // Held by the feed, not by each video page: pages beyond the built window end while the feed
  // is still watched, and one of them letting the screen sleep would end it for all.
  useEffect(() => {
    if (!hasVideo) return;
    void screenAwake().keepAwake();
    return () => void screenAwake().allowSleep();
  }, [hasVideo]);

  // Placed before the first paint; only a feed that starts further down measures its page.
  useLayoutEffect(() => {
    const element = view.current;
    if (element && start > 0) element.scrollTop = start * element.clientHeight;
  }, [start]);

  useEffect(() => {
    const element = view.current;
    if (!element) return;
    const follow = () => {
      const height = element.clientHeight;
      if (height <= 0) return;
      const p = Math.min(Math.max(Math.round(element.scrollTop / height), 0), works.length - 1);
      if (p === reported.current) return;
      reported.current = p;
      setShown(p);
      void common.setIndex(p);
      eventBus.fire(new ProductContentEvent(p));
    };
    element.addEventListener('scroll', follow, { passive: true });
    return () => element.removeEventListener('scroll', follow);
  }, [common, works.length]);

  if (works.length === 0) return <div style={{ flex: 1 }} aria-label="作品列表" />;
  return (
    <div
      ref={view}
      className="appraisal-feed"
      aria-label="作品列表"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {works.map((item, i) => (
        <div
          key={i}
          aria-label={`作品${i + 1}`}
          aria-current={i === shown ? 'true' : undefined}
          style={{ height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflow: 'hidden' }}
        >
          {Math.abs(i - shown) > around ? null : item.is_video === 1 && !picturesOnly ? (
            <FindVideoItemPage item={item} onAppraised={onAppraised} index={i} />
          ) : (
            <PictureItemPage item={item} onAppraised={onAppraised} />
          )}
        </div>
      ))}
    </div>
  );
}
