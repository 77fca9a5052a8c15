/*
 * Shows the textbooks in a grid that grows as the user pulls up, and opens the details of a tapped
 * one. TextBookPaging holds the books and the paging position, while the component keeps the
 * states of the footer and of the first load. A failed first page replaces the grid with a retry
 * view; a failed later page changes only the footer. Details are loaded here, under the mask,
 * before the details page is pushed.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppRouter } from '../app_router.ts';
import { AppBarComponent } from '../component/app_bar_component.tsx';
import { BackgroundComponent } from '../component/background_component.tsx';
import { ExaminationTextBookItemComponent } from '../component/main_component/examination_textbook_item_component.tsx';
import { FooterText, PullUpFooter } from '../component/pull_up_footer.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../component/scaffold_component.tsx';
import { useNavigator } from '../navigator/navigator_context.ts';
import type { RouteSettings } from '../navigator/route.ts';
import { ExaminationStore } from '../store/examination_store.ts';
import { useStore } from '../store/use_store.ts';
import { ListFailureView } from '../component/list_failure_view.tsx';
import { failureText, FailureRules, listFailure, type ListFailure } from '../utils/failure_text.ts';
import { LoadingUtlis } from '../utils/loading_dialog.tsx';
import { usePageLoadingMask } from '../utils/use_loading_mask.ts';
import { TextBookPaging } from './examine_textbook_paging.ts';
import type { ExamineTextBookDetailsArguments } from './examine_textbook_details_page.tsx';

const textbookFailure = (error: unknown, fixed: string) =>
  failureText(error, fixed, FailureRules.serverOrTransport);

/** How long "加载完成" stays after a page arrived. */
const LOADED_TEXT_MS = 800;

/** A page pushed without a named route: its view and the settings it goes on the stack with. */
export interface PageRoute {
  content: ReactNode;
  settings: RouteSettings;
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
  // A ref and not state, because promise handlers created by an earlier draw must read the present
  // value. It turns false on unmounting, and the handlers then leave the state alone.
  const shownNow = useRef(true);

  const mask = usePageLoadingMask();
  const [firstFailure, setFirstFailure] = useState<ListFailure | undefined>(undefined);
  // Serves both the first draw and the retry. The mask is hidden before `shownNow` is checked, so
  // that also happens when the page has gone in the meantime. An earlier failure stays on view
  // until a retry succeeds, as it is not cleared at the start.
  const loadFirst = useCallback(() => {
    mask.show('加载中...');
    paging.first().then(
      () => {
        mask.hide();
        if (shownNow.current) setFirstFailure(undefined);
      },
      (error: unknown) => {
        mask.hide();
        if (shownNow.current) setFirstFailure(listFailure(error, textbookFailure(error, '加载失败')));
      },
    );
  }, [paging, mask]);

  // The flag is set to true again because React may clean up and rerun an effect. A new
  // `loadFirst` would load page 1 again, so `paging` and `mask` have to stay the same between
  // draws.
  useEffect(() => {
    shownNow.current = true;
    loadFirst();
    return () => {
      shownNow.current = false;
    };
  }, [loadFirst]);

  // The cleanup stops the timer when a new pull or leaving the page ends the message early; an old
  // timer could otherwise cut the next message short.
  useEffect(() => {
    if (!justLoaded) return;
    const timer = setTimeout(() => setJustLoaded(false), LOADED_TEXT_MS);
    return () => clearTimeout(timer);
  }, [justLoaded]);

  const [failed, setFailed] = useState(false);
  // Wipes the outcome of the pull before, so a retry after a failure shows "加载中..." first. While
  // `loading` is set the footer drawn has no `onPull`, which keeps a second pull from starting.
  const pull = useCallback(() => {
    if (!shownNow.current) return;
    setLoading(true);
    setFailed(false);
    setJustLoaded(false);
    paging.more().then(
      () => {
        if (!shownNow.current) return;
        setLoading(false);
        setJustLoaded(true);
      },
      () => {
        if (!shownNow.current) return;
        setLoading(false);
        setFailed(true);
      },
    );
  }, [paging]);

  const openBook = async (id: number | undefined) => {
    if (id === undefined) return;
    mask.show('加载中...');
    let args: ExamineTextBookDetailsArguments;
    try {
      args = { infoMode: await examination.getExaminationTextBookDetails(id) };
    } catch (error) {
      mask.hide();
      if (shownNow.current) void LoadingUtlis.toast(textbookFailure(error, '教材详情加载失败'));
      return;
    }
    mask.hide();
    // If the page was left while the book loaded, the details must not open on top of whatever is
    // shown now.
    if (!shownNow.current) return;
    void navigator.pushNamed(AppRouter.examineTextBookDetailsPage, args);
  };

  // The order of the cases decides: with no more pages the end text wins even right after a load,
  // so the last page does not show "加载完成".
  const footer = () => {
    if (!paging.hasMore) return <FooterText className="textbook-footer">没有更多了~~</FooterText>;
    if (loading) return <FooterText className="textbook-footer">加载中...</FooterText>;
    if (failed)
      return (
        <PullUpFooter className="textbook-footer" key="failed" onPull={pull} scroller={scroller} tappable>
          加载失败
        </PullUpFooter>
      );
    // The page number in the key mounts a new footer after each page, for example `more-2` then
    // `more-3`. When the 800 ms run out the key stays the same and just the text changes.
    return (
      <PullUpFooter className="textbook-footer" key={`more-${paging.page}`} onPull={pull} scroller={scroller}>
        {justLoaded ? '加载完成' : '上拉加载更多'}
      </PullUpFooter>
    );
  };

  // On a first-page failure the scroller is hidden, not removed, so its ref stays valid. Its
  // inline style must not set `display`, which would override `hidden`. Books without an id get a
  // key from their index, and tapping them does nothing.
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="考级教材" backgroundColor="transparent" />}
    >
      {firstFailure && <ListFailureView failure={firstFailure} onRetry={loadFirst} />}
      <div
        ref={scroller}
        className="textbook-scroller"
        hidden={firstFailure !== undefined}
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
        {paging.loadMore && footer()}
      </div>
    </ScaffoldComponent>
  );
});

/** The textbook grid. It has no named route: the personal centre pushes `ExamineTextBookPage.route()`. */
export const ExamineTextBookPage = Object.assign(ExamineTextBookPageView, {
  /** The grid as a page of the stack; it keeps its state while the details lie over it. */
  route(): PageRoute {
    // Every call makes a new element, so each push starts with its own paging from page 1.
    return { content: <ExamineTextBookPageView />, settings: { name: '/examine_textbook_page' } };
  },
});
