import { InfiniteScroll } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppRouter } from '../app_router.ts';
import { AppBarComponent } from '../component/app_bar_component.tsx';
import { BackgroundComponent } from '../component/background_component.tsx';
import { ExaminationTextBookItemComponent } from '../component/main_component/examination_textbook_item_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../component/scaffold_component.tsx';
import { useNavigator } from '../navigator/navigator_context.ts';
import type { RouteSettings } from '../navigator/route.ts';
import { ExaminationStore } from '../store/examination_store.ts';
import { useStore } from '../store/use_store.ts';
import { OrukColor, OrukFontSize } from '../ui_kit/theme/oruk_theme.ts';
import { LoadingUtlis } from '../utils/loading_dialog.tsx';
import { TextBookPaging } from './examine_textbook_paging.ts';
import type { ExamineTextBookDetailsArguments } from './examine_textbook_details_page.tsx';

/** How near the footer must come to the bottom of the view before more are asked for. */
const TRIGGER_DISTANCE = 80;
/** How long "加载完成" stays after a page arrived. */
const LOADED_TEXT_MS = 800;

/** A page pushed without a named route: its view and the settings it goes on the stack with. */
export interface PageRoute {
  content: ReactNode;
  settings: RouteSettings;
}

function FooterText({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  return (
    <div
      role={onTap ? 'button' : 'status'}
      onClick={onTap}
      className="textbook-footer"
      style={{
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: OrukFontSize.mini,
        color: OrukColor.greyA5AAB4,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}

/** Wheel events keep coming for a while after a swipe; those of the swipe that failed do not count. */
const WHEEL_SETTLE_MS = 400;

/**
 * The footer after a failed page: "加载失败" until the next pull-up (or a tap), which asks for the
 * same page again. At the end of the list a pull-up scrolls nothing, so the gesture is watched;
 * only a gesture begun after the failure counts, so one swipe never sends the page twice.
 */
function FailedFooter({ retry, scroller }: { retry: () => void; scroller: RefObject<HTMLElement | null> }) {
  const footer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const view = scroller.current;
    if (!view) return;
    const shownAt = performance.now();
    let done = false;
    let touchY: number | undefined;
    const nearBottom = () => {
      const box = footer.current?.getBoundingClientRect();
      return box !== undefined && box.top - TRIGGER_DISTANCE <= view.getBoundingClientRect().bottom;
    };
    const again = () => {
      if (done || !nearBottom()) return;
      done = true;
      retry();
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0 && performance.now() - shownAt > WHEEL_SETTLE_MS) again();
    };
    const onTouchStart = (event: TouchEvent) => {
      touchY = event.touches[0]?.clientY;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (touchY !== undefined && y !== undefined && touchY - y > 8) again();
    };
    view.addEventListener('wheel', onWheel, { passive: true });
    view.addEventListener('touchstart', onTouchStart, { passive: true });
    view.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      view.removeEventListener('wheel', onWheel);
      view.removeEventListener('touchstart', onTouchStart);
      view.removeEventListener('touchmove', onTouchMove);
    };
  }, [retry, scroller]);
  return (
    <div ref={footer}>
      <FooterText onTap={retry}>加载失败</FooterText>
    </div>
  );
}

/** The textbook grid, "考级教材": two columns, six more textbooks at every pull-up. */
const ExamineTextBookPageView = observer(function ExamineTextBookPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const examination = useStore(ExaminationStore);
  const navigator = useNavigator();
  const [paging] = useState(() => new TextBookPaging(examination));
  const [loading, setLoading] = useState(false);
  const [justLoaded, setJustLoaded] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const shownNow = useRef(true);

  useEffect(() => {
    shownNow.current = true;
    LoadingUtlis.showLoding({ msg: '加载中...' });
    paging.first().then(
      () => LoadingUtlis.hideLoding(),
      () => LoadingUtlis.hideLoding(),
    );
    return () => {
      shownNow.current = false;
    };
  }, [paging]);

  useEffect(() => {
    if (!justLoaded) return;
    const timer = setTimeout(() => setJustLoaded(false), LOADED_TEXT_MS);
    return () => clearTimeout(timer);
  }, [justLoaded]);

  const loadMore = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!shownNow.current) return;
    setLoading(true);
    setJustLoaded(false);
    try {
      await paging.more();
      setJustLoaded(true);
    } finally {
      setLoading(false);
    }
  };

  const openBook = async (id: number | undefined) => {
    if (id === undefined) return;
    LoadingUtlis.showLoding({ msg: '加载中...' });
    let args: ExamineTextBookDetailsArguments;
    try {
      args = { infoMode: await examination.getExaminationTextBookDetails(id) };
    } catch {
      LoadingUtlis.hideLoding();
      return;
    }
    LoadingUtlis.hideLoding();
    void navigator.pushNamed(AppRouter.examineTextBookDetailsPage, args);
  };

  const footer = (hasMore: boolean, failed: boolean, retry: () => void) => {
    if (!hasMore) return <FooterText>没有更多了~~</FooterText>;
    if (failed) return <FailedFooter retry={retry} scroller={scroller} />;
    if (loading) return <FooterText>加载中...</FooterText>;
    if (justLoaded) return <FooterText>加载完成</FooterText>;
    return <FooterText>上拉加载更多</FooterText>;
  };

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="考级教材" backgroundColor="transparent" />}
    >
      <div
        ref={scroller}
        className="textbook-scroller"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: '0 16px' }}
      >
        <div
          className="textbook-grid"
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            gap: 8,
            padding: 8,
            alignItems: 'start',
          }}
        >
          {paging.shown.map((book, index) => (
            <ExaminationTextBookItemComponent
              key={book.id ?? `t-${index}`}
              imgUrl={book.goods_img}
              name={book.name}
              price={book.price}
              id={book.id}
              callback={(id) => void openBook(id)}
            />
          ))}
        </div>
        {paging.loadMore && (
          <InfiniteScroll loadMore={loadMore} hasMore={paging.hasMore} threshold={TRIGGER_DISTANCE}>
            {footer}
          </InfiniteScroll>
        )}
      </div>
    </ScaffoldComponent>
  );
});

/** The textbook grid. It has no named route: the personal centre pushes `ExamineTextBookPage.route()`. */
export const ExamineTextBookPage = Object.assign(ExamineTextBookPageView, {
  /** The grid as a page of the stack; it keeps its state while the details lie over it. */
  route(): PageRoute {
    return { content: <ExamineTextBookPageView />, settings: { name: '/examine_textbook_page' } };
  },
});
