/*
 * Shows the shooting rules for the `cid` and `csid` of the route and leads on to the mock question
 * choice. Exactly four values are passed on; other arguments stop here, so a new one must be added
 * to the `pushNamed` call by name.
 */
import { AppRouter } from '../../app_router.ts';
import { useNavigator, useRouteArguments } from '../../navigator/navigator_context.ts';
import { intArgument, textArgument } from './exam_info_argument.ts';
import { UploadVideoNoticeView } from './upload_video_notice_view.tsx';

/** The page of "/mock_upload_video_notice": the shooting rules before the mock examination. */
export function MockUploadVideoNoticePage() {
  const navigator = useNavigator();
  const args = useRouteArguments<unknown>();
  const cid = intArgument(args, 'cid');
  const csid = intArgument(args, 'csid');
  return (
    <UploadVideoNoticeView
      cid={cid}
      csid={csid}
      onNext={() =>
        void navigator.pushNamed(AppRouter.mockChoiceExamQuestions, {
          cid,
          csid,
          subject: textArgument(args, 'subject'),
          grade: textArgument(args, 'grade'),
        })
      }
    />
  );
}
