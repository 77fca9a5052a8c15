import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { AppRouter } from '../../app_router.ts';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { SegmentBarView } from '../../component/common/segment_bar_view.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import type { StartExamPushItem } from '../../data/model/examination/start_exam_list.ts';
import type { AskedAnswer } from '../../navigator/asked_answer.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import type { AskedProps } from '../../page_builders.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { useStore } from '../../store/use_store.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { EmptyLine, LoadFailureLine, PagedTabFooter } from '../paged_tab_footer.tsx';
import { PagedTabList, type TabPage } from '../paged_tab_list.ts';
import { ExaminationInformationItem } from './examination_information_item.tsx';
import { pushedAnnouncements, stagePage, type FirstTab } from './first_tab_request.ts';

/** Both first lists, when both have answered. */
function answered(asked: AskedAnswer<FirstTab> | undefined) {
  const lead = asked?.answer?.lead.answer;
  const first = asked?.answer?.first.answer;
  return lead && first ? { lead, first } : undefined;
}

const TABS = ['全部', '报名', '考试', '结束', '发证'] as const;
const PAGE_SIZE = 8;

/** The examination announcements under five tabs by stage, eight more at every pull-up. */
export const ExaminationInformationPage = observer(function ExaminationInformationPage({
  asked,
}: AskedProps<FirstTab>) {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const examination = useStore(ExaminationStore);
  const authorization = useStore(AuthorizationStore);
  const navigator = useNavigator();
  // The first load takes the lists asked at the push (again, where a development build runs it
  // twice); every later load asks anew.
  const firstAsked = useRef(asked);
  // Answers that came before the first draw are drawn with it, without a frame of mask.
  const [drawnEarly] = useState(() => answered(asked) !== undefined);
  const [list] = useState(() => {
    const created = new PagedTabList<StartExamPushItem>(PAGE_SIZE);
    const early = answered(asked);
    if (early) created.show(early.lead, early.first);
    return created;
  });
  const [tab, setTab] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);

  const run = useCallback(
    (
      first: (() => Promise<TabPage<StartExamPushItem>>) | undefined,
      lead?: () => Promise<readonly StartExamPushItem[]>,
    ) => {
      LoadingUtlis.showLoding({ msg: '加载中...' });
      // The mask goes once the pushed announcements are shown, while page 1 is still to come.
      const started =
        first && lead ? list.start(first, lead, () => LoadingUtlis.hideLoding()) : list.start(first, lead);
      started.then(
        (applied) => applied && LoadingUtlis.hideLoding(),
        () => LoadingUtlis.hideLoding(),
      );
    },
    [list],
  );

  const loadTab = useCallback(
    (tabIndex: number) => {
      const pushed = () => pushedAnnouncements(examination);
      if (tabIndex === 0) run(() => stagePage(examination, 1, 0), pushed);
      else if (tabIndex === 1) run(undefined, pushed);
      else run(() => stagePage(examination, 1, tabIndex));
    },
    [examination, run],
  );

  // Loads once at start (both are the page's for its life); later loads follow the tab taps. Asked
  // as the page is committed, so the request does not wait for the frame drawn without it.
  useLayoutEffect(() => {
    const early = firstAsked.current;
    if (!authorization.signedIn) return () => LoadingUtlis.hideLoding();
    const ready = answered(early);
    if (ready) {
      if (!drawnEarly) list.show(ready.lead, ready.first);
    } else if (early)
      run(
        () => early.request.then((asked) => asked.first.request),
        () => early.request.then((asked) => asked.lead.request),
      );
    else loadTab(0);
    return () => LoadingUtlis.hideLoding();
  }, [authorization, list, run, loadTab, drawnEarly]);

  const chooseTab = (index: number) => {
    firstAsked.current = undefined;
    setTab(index);
    loadTab(index);
  };

  const more = useCallback((page: number) => stagePage(examination, page, tab), [examination, tab]);

  const open = (data: StartExamPushItem) => {
    void navigator.pushNamed(AppRouter.examinationInformationDetailsPage, { data });
  };

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="考级信息" backgroundColor="transparent" />}
    >
      <SegmentBarView tabList={TABS} callBack={chooseTab} currentIndex={tab} />
      <div
        ref={scroller}
        className="exam-info-scroller"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: '12px 16px 0',
        }}
      >
        {!list.loaded ? (
          <LoadFailureLine
            onRetry={() => {
              firstAsked.current = undefined;
              loadTab(tab);
            }}
          />
        ) : list.entries.length === 0 ? (
          !list.starting && <EmptyLine text="暂无考场信息" />
        ) : (
          <>
            {list.entries.map((item, index) => (
              <ExaminationInformationItem key={index} data={item} callback={open} />
            ))}
            <PagedTabFooter list={list} fetch={more} scroller={scroller} />
          </>
        )}
      </div>
    </ScaffoldComponent>
  );
});
