import { useContext } from 'react';
import { AppRouter } from '../../../app_router.ts';
import { isApiError } from '../../../data/network/res/api_error.ts';
import { NavigatorContext } from '../../../navigator/navigator_context.ts';
import { LoadFailureView } from '../../../component/use_entry_load.tsx';
import { OrukColor, OrukFontSize } from '../../../ui_kit/theme/oruk_theme.ts';
import { useAppraisalFeed, type FeedRequest } from '../hooks/use_appraisal_feed.ts';
import { AppraisalFeed } from './appraisal_feed.tsx';

const NOT_BOUND = '请绑定考官信息';
const PENDING_VIDEOS: FeedRequest = { type: 0, limit: 500, isVideo: 1 };
const PENDING_PICTURES: FeedRequest = { type: 0, limit: 10000, isVideo: 0 };

export function NoWorks() {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: OrukFontSize.normal,
        color: OrukColor.greyA5AAB4,
      }}
    >
      暂无作品
    </div>
  );
}

function PendingFeed({ picturesOnly }: { picturesOnly: boolean }) {
  const navigator = useContext(NavigatorContext);
  const { works, showFeed, failure, generation, reload } = useAppraisalFeed(
    picturesOnly ? PENDING_PICTURES : PENDING_VIDEOS,
    (error) => {
      // An examiner without a bound certificate is sent to bind one, in place of the list page.
      if (isApiError(error) && error.kind === 'server' && error.serverText === NOT_BOUND)
        void navigator?.pushReplacementNamed(AppRouter.examinerAttestationPage);
    },
  );
  if (failure !== undefined) return <LoadFailureView error={failure} onRetry={reload} />;
  if (!showFeed) return <NoWorks />;
  return (
    <AppraisalFeed
      key={generation}
      works={works}
      initialIndex={0}
      onAppraised={reload}
      picturesOnly={picturesOnly}
    />
  );
}

/** The "待评审" tab: the pending video works in a feed. */
export function ExaminerAppraisalVideoListPage() {
  return <PendingFeed picturesOnly={false} />;
}

/** The "待评审" tab of the picture-works list: the pending picture works in a feed. */
export function ExaminerAppraisalVideoListPage1() {
  return <PendingFeed picturesOnly />;
}
