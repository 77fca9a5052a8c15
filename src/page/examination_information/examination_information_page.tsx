import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { AppRouter } from '../../app_router.ts';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { SegmentBarView } from '../../component/common/segment_bar_view.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import type { StartExamPushItem } from '../../data/model/examination/start_exam_list.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { useStore } from '../../store/use_store.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { EmptyLine, LoadFailureLine, PagedTabFooter } from '../paged_tab_footer.tsx';
import { PagedTabList, type TabPage } from '../paged_tab_list.ts';
import { ExaminationInformationItem } from './examination_information_item.tsx';

const TABS = ['全部', '报名', '考试', '结束', '发证'] as const;
const PAGE_SIZE = 8;

/** The stage list's type of a tab: "0" for all, the tab index minus 1 for the stages. */
function stageType(tab: number): string {
  return tab === 0 ? '0' : String(tab - 1);
}

/** The examination announcements under five tabs by stage, eight more at every pull-up. */
export const ExaminationInformationPage = observer(function ExaminationInformationPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const examination = useStore(ExaminationStore);
  const authorization = useStore(AuthorizationStore);
  const navigator = useNavigator();
  const [list] = useState(() => new PagedTabList<StartExamPushItem>(PAGE_SIZE));
  const [tab, setTab] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);

  const stagePage = useCallback(
    async (page: number, tabIndex: number): Promise<TabPage<StartExamPushItem>> => {
      const answer = await examination.getExamRootPushList(String(page), stageType(tabIndex));
      return { items: answer.data, total: answer.total };
    },
    [examination],
  );

  const loadTab = useCallback(
    (tabIndex: number) => {
      LoadingUtlis.showLoding({ msg: '加载中...' });
      // Pushed sign-up announcements all count as open for sign-up.
      const pushed = async () =>
        (await examination.getStartExamPushList()).data.map((item) => ({ ...item, type: 0 }));
      const run =
        tabIndex === 0
          ? list.start(
              () => stagePage(1, 0),
              pushed,
              () => LoadingUtlis.hideLoding(),
            )
          : tabIndex === 1
            ? list.start(undefined, pushed)
            : list.start(() => stagePage(1, tabIndex));
      run.then(
        (applied) => applied && LoadingUtlis.hideLoding(),
        () => LoadingUtlis.hideLoding(),
      );
    },
    [examination, list, stagePage],
  );

  // Loads once at start (both are the page's for its life); later loads follow the tab taps. Asked
  // as the page is committed, so the request does not wait for the frame drawn without it.
  useLayoutEffect(() => {
    if (authorization.signedIn) loadTab(0);
    return () => LoadingUtlis.hideLoding();
  }, [authorization, loadTab]);

  const chooseTab = (index: number) => {
    setTab(index);
    loadTab(index);
  };

  const more = useCallback((page: number) => stagePage(page, tab), [stagePage, tab]);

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
          <LoadFailureLine onRetry={() => loadTab(tab)} />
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
