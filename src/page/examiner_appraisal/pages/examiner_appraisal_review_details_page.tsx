/*
 * Shows the works of one appraisal list as a feed that opens at the position given in the route
 * arguments. The list type comes from the shared store and the works from the feed hook; a failed
 * load puts a retry view in the feed's place. The retry and a finished appraisal both go through
 * the same reload. The two exported pages differ only in whether they narrow the list to picture
 * works.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppBarComponent } from '../../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../../component/background_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../../component/scaffold_component.tsx';
import { useRouteArguments } from '../../../navigator/navigator_context.ts';
import { CommonStore } from '../../../store/common_store.ts';
import { useStore } from '../../../store/use_store.ts';
import { AppraisalFeed } from '../components/appraisal_feed.tsx';
import { LoadFailureView } from '../../../component/use_entry_load.tsx';
import { useAppraisalFeed } from '../hooks/use_appraisal_feed.ts';

function ReviewFeed({ picturesOnly }: { picturesOnly: boolean }) {
  // The lazy initialiser makes one key per mounted page and keeps it over renders.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const common = useStore(CommonStore);
  const args = useRouteArguments<{ itemIndex?: unknown }>();
  // Arguments are unchecked at run time: a missing index, 1.5 or the text "3" all fall back to 0.
  // Negative and too large integers pass through, so bounding them is left to the feed.
  const itemIndex =
    typeof args?.itemIndex === 'number' && Number.isInteger(args.itemIndex) ? args.itemIndex : 0;
  // The list type is the tab the card came from, read once as the page opens.
  const [type] = useState(() => common.DefaultIndex);
  // The large limit asks for the list in one page, so the index counts from the start of the whole
  // list and not within a page of the grid.
  const { works, failure, generation, reload } = useAppraisalFeed({
    type,
    limit: 10000,
    isVideo: picturesOnly ? 0 : undefined,
  });
  // The generation serves as the feed's key: when it changes, the feed is built anew and starts
  // from the initial index with none of its old state.
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="评审详情" backgroundColor="transparent" />}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {failure !== undefined ? (
          <LoadFailureView error={failure} onRetry={reload} />
        ) : (
          <AppraisalFeed
            key={generation}
            works={works}
            initialIndex={itemIndex}
            onAppraised={reload}
            picturesOnly={picturesOnly}
          />
        )}
      </div>
    </ScaffoldComponent>
  );
}

/** The page of "/examiner_appraisal_review_details_page": the works of one result list in a feed. */
export const ExaminerAppraisalReviewDetailsPage = observer(function ExaminerAppraisalReviewDetailsPage() {
  return <ReviewFeed picturesOnly={false} />;
});

/** The page of "/examiner_appraisal_review_details_page1": the picture works of one result list. */
export const ExaminerAppraisalReviewDetailsPage1 = observer(function ExaminerAppraisalReviewDetailsPage1() {
  return <ReviewFeed picturesOnly />;
});
