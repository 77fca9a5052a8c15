/*
 * Loads the list of subjects, shows them as tabs, and fills a grid with the chosen subject's works
 * page by page. The subjects' answer leads on to the first subject's load; later loads come from
 * tab taps, retries and the footer. One `PagedTabList` holds the works for the life of the page,
 * and one scrolling element is shared by the grid, the footer and the scroll reset. Tapping a card
 * opens the picture viewer, whose handle is kept so that leaving the page closes it.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { SegmentBarView } from '../../component/common/segment_bar_view.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import { WindowedGrid } from '../../component/windowed_grid.tsx';
import type { WorksShowItem, WorksShowSubjectItem } from '../../data/model/examination/works_show_list.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { useStore } from '../../store/use_store.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import type { OverlayHandle } from '../../utils/overlay_host.tsx';
import { EmptyLine, LoadFailureLine, PagedTabFooter } from '../paged_tab_footer.tsx';
import { PagedTabList, type TabPage } from '../paged_tab_list.ts';
import { NinePicture } from './nine_picture.tsx';
import { WorksShowItemComponent } from './works_show_item_component.tsx';

/**
 * Four rows of the two-column grid.
 */
const PAGE_SIZE = 8;
/** The pause before a further page is asked for. */
const MORE_DELAY_MS = 300;

/** The shown works of each subject, a two-column grid, eight more at every pull-up. */
export const WorksShowPage = observer(function WorksShowPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const examination = useStore(ExaminationStore);
  const authorization = useStore(AuthorizationStore);
  const [list] = useState(() => new PagedTabList<WorksShowItem>(PAGE_SIZE));
  const [subjects, setSubjects] = useState<readonly WorksShowSubjectItem[]>([]);
  const [subjectsFailed, setSubjectsFailed] = useState(false);
  const [tab, setTab] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const viewer = useRef<OverlayHandle | undefined>(undefined);

  const worksPage = useCallback(
    async (page: number, subject: WorksShowSubjectItem | undefined): Promise<TabPage<WorksShowItem>> => {
      // A missing subject, or one without an id, is asked for as id 0.
      const answer = await examination.getWorksShowList(page, subject?.id ?? 0);
      return { items: answer.data, total: answer.total };
    },
    [examination],
  );

  // Takes the subject as an argument instead of reading `tab`, because a tab tap calls it before
  // the new state has been rendered.
  const loadSubject = useCallback(
    (subject: WorksShowSubjectItem | undefined) => {
      LoadingUtlis.showLoding({ msg: '加载中...' });
      list
        .start(() => worksPage(1, subject))
        .then(
          (applied) => {
            // A start that was not applied leaves the mask and the scroll position alone; the one
            // that is applied sees to both. The scroll waits for a timer so that React can render
            // the new entries first.
            if (!applied) return;
            LoadingUtlis.hideLoding();
            // One unit down, as the grid is left after a fresh subject.
            setTimeout(() => scroller.current?.scrollTo({ top: 1 }), 0);
          },
          () => LoadingUtlis.hideLoding(),
        );
    },
    [list, worksPage],
  );

  // Also the retry of the failure line, hence the reset of the flag before asking again.
  const loadSubjects = useCallback(() => {
    setSubjectsFailed(false);
    LoadingUtlis.showLoding({ msg: '加载中...' });
    examination.getWorksShowSubjectList().then(
      (answer) => {
        setSubjects(answer.data);
        // With subjects the mask stays up across both requests, and `loadSubject` takes it down.
        // With none there is no second request, so it must be hidden here.
        if (answer.data.length === 0) LoadingUtlis.hideLoding();
        else loadSubject(answer.data[0]);
      },
      () => {
        setSubjectsFailed(true);
        LoadingUtlis.hideLoding();
      },
    );
  }, [examination, loadSubject]);

  // Loads once at start (both are the page's for its life); later loads follow the tab taps.
  useEffect(() => {
    // A signed-out user causes no request. The clean-up is returned in either case, so an open
    // viewer or a mask does not outlive the page.
    if (authorization.signedIn) loadSubjects();
    return () => {
      viewer.current?.close();
      LoadingUtlis.hideLoding();
    };
  }, [authorization, loadSubjects]);

  const chooseTab = (index: number) => {
    setTab(index);
    loadSubject(subjects[index]);
  };

  // Bound to the chosen subject, so the footer's further pages belong to the same tab as the
  // entries already shown.
  const more = useCallback((page: number) => worksPage(page, subjects[tab]), [worksPage, subjects, tab]);

  const open = (work: WorksShowItem) => {
    // The viewer shows the first entry of the array, so the one picture is wrapped in an array of
    // its own.
    viewer.current = NinePicture.show([work.opus_image_url], 0, work);
  };

  // The order of the tests matters: failed subjects come first, as their retry must load the
  // subjects again and not a single subject's works. Then come the works' own retry, the empty
  // case and the grid.
  const body = () => {
    if (subjectsFailed) return <LoadFailureLine onRetry={loadSubjects} />;
    if (!list.loaded) return <LoadFailureLine onRetry={() => loadSubject(subjects[tab])} />;
    // While a load is starting, or when there are no subjects, this yields false and React draws
    // nothing, so the empty line does not flash up before the answer.
    if (list.entries.length === 0)
      return !list.starting && subjects.length > 0 && <EmptyLine text="暂无作品展示" />;
    // The row height follows from the column width by the card's own ratio, so 180 wide gives 210.
    // A work without an id is keyed by its position, as 'w-3'.
    return (
      <>
        {/* Built around what is on screen: a long answer builds a screenful of cards. */}
        <WindowedGrid
          items={list.entries}
          columns={2}
          gap={12}
          rowHeight={(width) => (width * 7) / 6}
          scroller={scroller}
          keyOf={(work, index) => work.id ?? `w-${index}`}
          render={(work) => <WorksShowItemComponent data={work} callback={open} />}
        />
        <PagedTabFooter list={list} fetch={more} scroller={scroller} delayMs={MORE_DELAY_MS} />
      </>
    );
  };

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="作品展示" backgroundColor="transparent" />}
    >
      <SegmentBarView tabList={subjects.map((s) => s.title ?? '')} callBack={chooseTab} currentIndex={tab} />
      <div
        ref={scroller}
        className="works-show-scroller"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: '12px 16px 0',
        }}
      >
        {body()}
      </div>
    </ScaffoldComponent>
  );
});
