import { AppRouter } from '../../app_router.ts';
import { useNavigator, useRouteArguments } from '../../navigator/navigator_context.ts';
import { usePreloadRoutes } from '../../navigator/preload_routes.ts';
import { examInfoItemOf } from './exam_info_argument.ts';
import { UploadVideoNoticeView } from './upload_video_notice_view.tsx';

/** The page of "/upload_video_notice": the shooting rules before the formal recording. */
export function UploadVideoNoticePage() {
  const navigator = useNavigator();
  usePreloadRoutes([AppRouter.takeVideoPage]);
  const args = useRouteArguments<unknown>();
  const examInfoItem = examInfoItemOf(args);
  return (
    <UploadVideoNoticeView
      cid={examInfoItem?.cid}
      csid={examInfoItem?.csid}
      // The task page gets the registration row as it came.
      onNext={() => void navigator.pushNamed(AppRouter.takeVideoPage, args)}
    />
  );
}
