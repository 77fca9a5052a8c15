/*
 * Draws the appraised works of one outcome as a two-column grid that grows page by page.
 * getWorksShowList fetches page one under the loading mask, and getExaminationTextBookList appends
 * the next page when the footer is pulled. Both share the loads counter: a new first page or an
 * unmount raises it, and an answer holding an older number is dropped. A tapped card leads to a
 * details page, after which the list starts again from page one.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { AppRouter } from '../../../app_router.ts';
import { Images } from '../../../component/image/images.ts';
import { FooterText, PullUpFooter } from '../../../component/pull_up_footer.tsx';
import { LoadFailureView } from '../../../component/use_entry_load.tsx';
import type { ExamineeVideoWorksItem } from '../../../data/model/common/examinee_video_works_list.ts';
import { NavigatorContext } from '../../../navigator/navigator_context.ts';
import { AuthorizationStore } from '../../../store/authorization_store.ts';
import { CommonStore } from '../../../store/common_store.ts';
import { useStore } from '../../../store/use_store.ts';
import { AssetImageView } from '../../../ui_kit/component/asset_image.tsx';
import { CardComponent } from '../../../ui_kit/component/card_component.tsx';
import { OrukColor, OrukFontSize } from '../../../ui_kit/theme/oruk_theme.ts';
import { isServerRefusal } from '../../../utils/failure_text.ts';
import { LoadingUtlis } from '../../../utils/loading_dialog.tsx';
import { emptyGrid, firstPage, nextPage, WORKS_PAGE_SIZE, type WorksGrid } from '../works_grid.ts';
import { NoWorks } from './examiner_appraisal_video_list_page.tsx';

/**
 * A missing field becomes empty text, so the last row keeps its dash: cid_name "A" without a
 * csid_name reads "A-".
 */
function WorkCard({ item, onTap }: { item: ExamineeVideoWorksItem; onTap: () => void }) {
  return (
    <CardComponent
      radius={10}
      padding={{ left: 12, right: 12, top: 12, bottom: 12 }}
      onClick={onTap}
      className="appraisal-work-card"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 6, cursor: 'pointer' }}
    >
      <AssetImageView
        image={Images.alreadyReviewIcon}
        width={48}
        height={48}
        fit="contain"
        style={{ position: 'absolute', top: 0, right: 0 }}
      />
      <div style={{ fontSize: OrukFontSize.subtitle, fontWeight: 700, color: OrukColor.dark }}>
        {item.name ?? ''}
      </div>
      <div style={{ fontSize: OrukFontSize.mini, color: OrukColor.darkGrey }}>{item.sex ?? ''}</div>
      <div style={{ fontSize: OrukFontSize.mini, color: OrukColor.darkGrey }}>
        {`${item.cid_name ?? ''}-${item.csid_name ?? ''}`}
      </div>
    </CardComponent>
  );
}

interface ItemListProps {
  /** The result list shown: 1 passed, 2 failed, 3 lower grade. */
  type: number;
  /**
   * True sends is_video: 0 with each request and opens the details page of the picture works;
   * false leaves the key out of the request altogether.
   */
  picturesOnly: boolean;
}

function ResultGrid({ type, picturesOnly }: ItemListProps) {
  const authorization = useStore(AuthorizationStore);
  const common = useStore(CommonStore);
  const navigator = useContext(NavigatorContext);
  const [grid, setGrid] = useState<WorksGrid>(() => emptyGrid());
  // Starts true, so an empty grid stands here until the first answer, not the "no works" text.
  const [showWorks, setShowWorks] = useState(true);
  // Why the first page did not arrive; a refusal is the backend saying there are no works.
  const [failure, setFailure] = useState<unknown>(undefined);
  const [done, setDone] = useState(false);
  // Also part of the PullUpFooter key, so a change of state mounts a new footer; only "failed"
  // makes it tappable.
  const [footer, setFooter] = useState<'idle' | 'loading' | 'loaded' | 'failed'>('idle');
  const scroller = useRef<HTMLDivElement>(null);
  // The last page that arrived, counted from 1. It is a ref because no drawn output depends on it.
  const page = useRef(1);
  // Counts the loads, so only the newest answer is shown.
  const [loads] = useState(() => ({ n: 0 }));
  // Holds the newest grid for the page loader, whose answer can arrive renders after the closure
  // that sent the request was made.
  const gridRef = useRef(grid);
  gridRef.current = grid;
  const options = picturesOnly ? { is_video: 0 } : {};
  // options is a new object on each render. Taking the plain number out keeps getWorksShowList the
  // same function between renders; depending on the object would run the load effect after every
  // render.
  const isVideo = options.is_video;

  const getWorksShowList = useCallback(() => {
    const uid = authorization.token?.uid;
    // Leaves before the counter and the mask are touched, since without a request nothing would
    // take the mask down again.
    if (!authorization.signedIn || uid === undefined) return;
    const mine = ++loads.n;
    LoadingUtlis.showLoding({ msg: '加载中...' });
    page.current = 1;
    // Clears the cards at once but carries canLoadMore over from the old grid until the answer
    // decides it.
    setGrid((g) => emptyGrid(g.canLoadMore));
    setDone(false);
    setFooter('idle');
    const opts = isVideo === undefined ? {} : { is_video: isVideo };
    common.getExamineeVideoWorksList(1, type, uid, WORKS_PAGE_SIZE, opts).then(
      (answer) => {
        // Comes before the stale check because this call raised the mask itself; a dropped answer
        // must still take it down.
        LoadingUtlis.hideLoding();
        if (mine !== loads.n) return;
        setShowWorks(true);
        setFailure(undefined);
        setGrid((g) => firstPage(g, answer));
      },
      (error: unknown) => {
        LoadingUtlis.hideLoding();
        console.info('the appraisal list could not be loaded:', error);
        if (mine !== loads.n) return;
        setShowWorks(false);
        setFailure(isServerRefusal(error) ? undefined : error);
      },
    );
  }, [authorization, common, type, isVideo, loads]);

  // Loads on mount and again whenever type or isVideo changes, as either one makes a new
  // getWorksShowList.
  useEffect(() => {
    getWorksShowList();
    // Raising the counter makes any request still out stale, so its answer cannot write into an
    // unmounted grid or one that has moved to another type.
    return () => void loads.n++;
  }, [getWorksShowList, loads]);

  // The page counts only once it has arrived, so a retry after "加载失败" asks for the same
  // page instead of skipping its works.
  const getExaminationTextBookList = () => {
    const uid = authorization.token?.uid;
    if (uid === undefined) return;
    // Read without raising it: a further page belongs to the list now shown, so a reload makes it
    // stale but it never invalidates the first page.
    const mine = loads.n;
    const next = page.current + 1;
    const opts = isVideo === undefined ? {} : { is_video: isVideo };
    setFooter('loading');
    common.getExamineeVideoWorksList(next, type, uid, WORKS_PAGE_SIZE, opts).then(
      (answer) => {
        if (mine !== loads.n) return;
        page.current = next;
        // nextPage returns the grid and the done flag together, so it is worked out here and not
        // inside a state updater. The ref is set right away, so a following answer builds on this
        // grid even before the next render.
        const step = nextPage(gridRef.current, answer);
        gridRef.current = step.grid;
        setGrid(step.grid);
        setDone(step.done);
        setFooter('loaded');
      },
      (error: unknown) => {
        console.info('a further appraisal page could not be loaded:', error);
        if (mine === loads.n) setFooter('failed');
      },
    );
  };

  const open = async (index: number) => {
    common.DefaultIndex = type;
    await navigator?.pushNamed(
      picturesOnly
        ? AppRouter.examinerAppraisalReviewDetailsPage1
        : AppRouter.examinerAppraisalReviewDetailsPage,
      { itemIndex: index },
    );
    // Runs once the awaited navigation settles. It starts over at page one, so further pages
    // loaded earlier have to be pulled again.
    getWorksShowList();
  };

  // Tested before showWorks, which is false after either kind of failure: a refusal leaves failure
  // undefined and falls through to NoWorks, while other errors offer a retry.
  if (failure !== undefined) return <LoadFailureView error={failure} onRetry={getWorksShowList} />;
  if (!showWorks) return <NoWorks />;
  // The slice starts at 0, so a card's index is also its index in grid.works, which is what open
  // passes on as itemIndex.
  const cards = grid.works.slice(0, grid.shownCount);
  return (
    <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, padding: 12 }}>
        {cards.map((item, index) => (
          <WorkCard key={`${item.id ?? 'w'}-${index}`} item={item} onTap={() => void open(index)} />
        ))}
      </div>
      {grid.canLoadMore &&
        (done ? (
          <FooterText>没有更多了~~</FooterText>
        ) : footer === 'loading' ? (
          <FooterText>加载中...</FooterText>
        ) : (
          <PullUpFooter
            key={`${footer}-${grid.works.length}`}
            onPull={getExaminationTextBookList}
            scroller={scroller}
            tappable={footer === 'failed'}
          >
            {footer === 'failed' ? '加载失败' : footer === 'loaded' ? '加载完成' : '上拉加载更多'}
          </PullUpFooter>
        ))}
    </div>
  );
}

/** A result tab: the appraised works of one outcome in a grid of cards, a page at a time. */
export function ExaminerAppraisalItemListPage({ type }: { type: number }) {
  return <ResultGrid type={type} picturesOnly={false} />;
}

/** A result tab of the picture-works list. */
export function ExaminerAppraisalItemListPage1({ type }: { type: number }) {
  return <ResultGrid type={type} picturesOnly />;
}
