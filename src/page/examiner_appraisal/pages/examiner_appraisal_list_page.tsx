import { useState } from 'react';
import { AppBarComponent } from '../../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../../component/background_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../../component/scaffold_component.tsx';
import { UnderlineTabs } from '../../../component/underline_tabs.tsx';
import { OrukColor } from '../../../ui_kit/theme/oruk_theme.ts';
import {
  ExaminerAppraisalItemListPage,
  ExaminerAppraisalItemListPage1,
} from '../components/examiner_appraisal_item_list_page.tsx';
import {
  ExaminerAppraisalVideoListPage,
  ExaminerAppraisalVideoListPage1,
} from '../components/examiner_appraisal_video_list_page.tsx';

const TITLES = ['待评审', '已合格', '不合格', '降级发证'];

function AppraisalTabs({ picturesOnly }: { picturesOnly: boolean }) {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const [tab, setTab] = useState(0);
  const Pending = picturesOnly ? ExaminerAppraisalVideoListPage1 : ExaminerAppraisalVideoListPage;
  const Results = picturesOnly ? ExaminerAppraisalItemListPage1 : ExaminerAppraisalItemListPage;
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="作品评审" backgroundColor="transparent" />}
    >
      {/* The kit's tab bar, drawn by CSS: antd-mobile's springs cost the push more than the feed. */}
      <UnderlineTabs
        labels={TITLES}
        tab={tab}
        onChange={setTab}
        selectedColor={OrukColor.primary}
        labelHeight={35}
      />
      {/* A tab keeps nothing while another is shown: it is built, and loads, anew each time. */}
      <div key={tab} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {tab === 0 ? <Pending /> : <Results type={tab} />}
      </div>
    </ScaffoldComponent>
  );
}

/** The page of "/examiner_appraisal_list_page": pending works and the three outcomes. */
export function ExaminerAppraisalListPage() {
  return <AppraisalTabs picturesOnly={false} />;
}

/** The page of "/examiner_appraisal_list_page1": the same over picture works. */
export function ExaminerAppraisalListPage1() {
  return <AppraisalTabs picturesOnly />;
}
