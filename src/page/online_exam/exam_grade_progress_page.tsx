/*
 * Shows the steps of one online registration and lets the user view its questions and save them as
 * a picture. The route argument is parsed once on entry; its id leads to the registration, whose
 * question ids lead to the questions themselves. These are drawn twice, in a full-length sheet
 * beneath the page and in the dialog. The dialog is what the user sees, while the sheet beneath is
 * what gets saved. A registration without questions, or a load that is pending or has failed,
 * leaves the rest of the page working.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { AppRouter } from '../../app_router.ts';
import { useEntryLoad } from '../../component/use_entry_load.tsx';
import { ExamGradeProgressComponent } from '../../component/examination/exam_grade_progress_component.tsx';
import { QuestionBlock, sheetHeading } from '../../component/examination/question_sheet.tsx';
import type { Takedet } from '../../data/model/examination/exam_info_list.ts';
import { useNavigator, useRouteArguments } from '../../navigator/navigator_context.ts';
import { usePreloadRoutes } from '../../navigator/preload_routes.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { useStore } from '../../store/use_store.ts';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { examInfoItemOf } from './exam_info_argument.ts';
import { ExamPageFrame } from './exam_page_frame.tsx';
import { ProgressQueryPage } from './progress_query_page.tsx';
import { sheetCaptureDelay } from './question_sheet_rules.ts';
import { showQuestionSheetDialog } from './question_sheet_dialog.tsx';
import { recordingDeadline } from './recording_deadline.ts';
import { saveQuestionSheet, withGalleryPermission } from './save_question_sheet.ts';
import { usePageLifetime } from './use_page_lifetime.ts';

/**
 * The questions travel with the capture delay computed from them, so a save cannot pair one list
 * with another's delay.
 */
interface Questions {
  list: Takedet[];
  delay: number;
}

/**
 * Stands for every case without questions: no signed-in user, no id, an empty answer, and a load
 * not done or failed. It is one shared object, so its list must not be changed in place.
 */
const NO_QUESTIONS: Questions = { list: [], delay: 0 };

/**
 * Used for both the dialog and the saved sheet, which keeps the picture the same as what was
 * shown. A question without an id takes its position as key.
 */
function QuestionBlocks({ list }: { list: readonly Takedet[] }) {
  return (
    <>
      {list.map((question, at) => (
        <QuestionBlock
          key={question.id ?? at}
          heading={sheetHeading(question.class_name, question.csname)}
          name={question.name}
          content={question.content}
        />
      ))}
    </>
  );
}

/** The page of "/exam_grade_progress": where an online registration stands, and the way to record it. */
export const ExamGradeProgressPage = observer(function ExamGradeProgressPage() {
  const authorization = useStore(AuthorizationStore);
  const examination = useStore(ExaminationStore);
  const navigator = useNavigator();
  usePreloadRoutes([
    AppRouter.uploadVideoNoticePage,
    AppRouter.takeVideoPage,
    AppRouter.onlineExamSignUpInfo,
  ]);
  const lifetime = usePageLifetime();
  // Kept in its raw form beside the parsed `item`, because the upload notice page is given these
  // arguments unchanged.
  const args = useRouteArguments<unknown>();
  // The initializer runs on the first render only, so `item` and the deadline taken from it stay
  // fixed while the page is open.
  const [item] = useState(() => examInfoItemOf(args));
  // Evaluated once on entry, never on a timer.
  const [deadline] = useState(() => recordingDeadline(item?.datetime_date));
  // Points at the inner block of the hidden sheet, not at the scrolling box around it. The box is
  // limited to 60vh, but the block inside keeps its full height, so long question lists are not
  // cut.
  const sheet = useRef<HTMLDivElement>(null);

  // A failed load is not shown: the timeline stands without the questions.
  const loaded = useEntryLoad(
    async (): Promise<Questions> => {
      const uid = authorization.token?.uid;
      const id = item?.id;
      // Compared with `undefined`, so an id of 0 would still be looked up.
      if (uid === undefined || id === undefined) return NO_QUESTIONS;
      const registration = await examination.getOneExamInfo(uid, id);
      // Two questions with library ids 12 and 7 are requested together as "12,7". A registration
      // without a question list gives an empty array and ends the load before the second request.
      const ids = (registration.oneQuestionList ?? []).map((q) => q.questions_library_id);
      if (ids.length === 0) return NO_QUESTIONS;
      // `csid` is left out of the options altogether when the item has none, instead of being
      // passed as undefined.
      const list = await examination.takedet(
        ids.join(','),
        item?.csid === undefined ? {} : { csid: item.csid },
      );
      if (!list || list.length === 0) return NO_QUESTIONS;
      return { list, delay: sheetCaptureDelay(list.map((q) => q.content)) };
    },
    undefined,
    { onFailed: (error) => console.debug('[exam progress]', error) },
  );
  const questions = loaded.state === 'done' ? loaded.data : NO_QUESTIONS;

  const openSignUpInfo = () =>
    void navigator.pushNamed(AppRouter.onlineExamSignUpInfo, { id: item?.id, isNetWork: item?.isNetWork });

  // Only status 1 leads on to the upload notice; a tap under any other status does nothing. The
  // deadline is not consulted here but reaches the row through `expired`.
  const onPressed = (status: number | undefined) => {
    if (status === 1) void navigator.pushNamed(AppRouter.uploadVideoNoticePage, args);
  };

  const showDialog = () => {
    // Taken at the tap, so the dialog keeps this list and delay while it is open. Opened before
    // the load is done, it has no questions and no download, and shows them when opened again
    // later.
    const { list, delay } = questions;
    // Registers the dialog with the page's lifetime, the same object whose signal is passed to the
    // save.
    lifetime.track(
      showQuestionSheetDialog({
        sheet: <QuestionBlocks list={list} />,
        closeLabel: '关闭',
        maxHeightShare: 0.6,
        buttonWidth: 140,
        buttonHeight: 40,
        closeMark: true,
        // An empty sheet would save a blank picture and call it a success.
        onDownload:
          list.length === 0
            ? undefined
            : (_boundary, close) =>
                withGalleryPermission(async () => {
                  // The sheet is looked up when the save asks for it, not when the dialog opens.
                  // The dialog closes only if the save reports success; otherwise it stays up and
                  // the download can be tapped again.
                  if (await saveQuestionSheet(() => sheet.current, delay, lifetime.signal)) close();
                }),
      }),
    );
  };

  const isExam = item?.is_exam;
  // Two layers share the same area: the sheet at `zIndex` 0 and the page at 1. The sheet has to be
  // laid out to have a size, so it is covered and not removed from display, and `aria-hidden`
  // keeps screen readers from reading the questions there.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {/* The sheet that is saved: laid out in full under the page, which covers it. */}
      <div aria-hidden style={{ position: 'absolute', top: 0, left: 0, width: '100%', zIndex: 0 }}>
        <div style={{ maxHeight: '60vh', overflowY: 'auto' }}>
          <div
            ref={sheet}
            className="question-sheet"
            style={{ background: OrukColor.light, padding: '8px 16px' }}
          >
            <QuestionBlocks list={questions.list} />
          </div>
        </div>
      </div>
      <div style={{ position: 'absolute', inset: 0, zIndex: 1, display: 'flex', flexDirection: 'column' }}>
        <ExamPageFrame title="考级进度">
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px' }}>
            <div
              style={{
                textAlign: 'center',
                fontWeight: 700,
                fontSize: OrukFontSize.subtitle,
                color: OrukColor.dark,
              }}
            >
              {`${item?.cid_name ?? ''}${item?.csid_name ?? ''}`}
            </div>
            <div style={{ marginTop: 8, color: OrukColor.primary, fontSize: OrukFontSize.mini }}>
              {`考级截止时间：${deadline.text}`}
            </div>
            <div style={{ marginTop: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
              <ExamGradeProgressComponent
                title="1.报名信息"
                status={0}
                action={openSignUpInfo}
                expired={false}
              />
              <ExamGradeProgressComponent
                title="2.录制/上传视频"
                status={isExam}
                action={() => onPressed(isExam)}
                kind={1}
                expired={deadline.expired}
              />
            </div>
          </div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-around',
              padding: '12px 16px',
              paddingBottom: 'calc(24px + env(safe-area-inset-bottom))',
            }}
          >
            <PrimaryButtonComponent
              onPressed={() =>
                void navigator.push(<ProgressQueryPage id={item?.id} />, { name: 'ProgressQueryPage' })
              }
              color={OrukColor.darkGrey}
              minWidth={150}
              height={48}
              child="进度查询"
            />
            <PrimaryButtonComponent onPressed={showDialog} minWidth={150} height={48} child="查看考题" />
          </div>
        </ExamPageFrame>
      </div>
    </div>
  );
});
