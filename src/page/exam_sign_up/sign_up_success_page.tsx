/*
 * Confirms a completed application and lets the candidate keep the exam questions as a picture.
 * The route arguments decide which questions are loaded, and these are drawn in a sheet beneath
 * the opaque success view so that there is an element to capture. With questions present, the
 * button asks for gallery permission, waits for a delay worked out from their contents, captures
 * the sheet and reports the outcome; without any it goes straight back to the personal centre. One
 * ref holds the timer, the dialog and a live flag, which tie a running capture to the life of the
 * page.
 */
import { forwardRef, useEffect, useRef, useState } from 'react';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { LoadFailureView, useEntryLoad } from '../../component/use_entry_load.tsx';
import { Images } from '../../component/image/images.ts';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import type { Takedet } from '../../data/model/examination/exam_info_list.ts';
import type { SignUpSuccessArgs } from '../../data/model/examination/sign_up_order.ts';
import { useNavigator, useRouteArguments } from '../../navigator/navigator_context.ts';
import { captureToGallery } from '../../platform/capture/index.ts';
import { datedName } from '../../platform/gallery/index.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { useStore } from '../../store/use_store.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { ModalButtomSheet } from '../../utils/modal_buttom_sheet.tsx';
import { sanitizeHtml } from '../../utils/safe_html.ts';
import type { OverlayHandle } from '../../utils/overlay_host.tsx';
import { sheetCaptureDelay } from '../online_exam/question_sheet_rules.ts';
import './question_sheet.css';
import { returnToPersonalCentre } from './personal_centre_return.ts';
import { showDownloadedDialog } from './registration_dialogs.tsx';

const DOWNLOAD_FAILED = '考题下载失败，请重试！';
const NO_QUESTIONS: readonly Takedet[] = [];

/** The questions as one white sheet: heading, name and the sanitised text of each, in order. */
export const QuestionSheet = forwardRef<HTMLDivElement, { questions: readonly Takedet[] }>(
  function QuestionSheet({ questions }, ref) {
    // The ref sits on the sheet itself and not on a wrapper, so a capture covers every question. A
    // question without an id is keyed by its position, such as q-0, and missing names become empty
    // text: class_name 钢琴 without csname gives 钢琴（）.
    return (
      <div ref={ref} className="question-sheet" style={{ background: OrukColor.light, padding: 16 }}>
        {questions.map((question, index) => (
          <div key={question.id ?? `q-${index}`} style={{ marginBottom: 16 }}>
            <div style={{ fontWeight: 700, fontSize: OrukFontSize.subtitle, color: OrukColor.dark }}>
              {`${question.class_name ?? ''}（${question.csname ?? ''}）`}
            </div>
            <div style={{ height: 8 }} />
            <div style={{ fontSize: OrukFontSize.normal, color: OrukColor.darkGrey }}>
              {question.name ?? ''}
            </div>
            <div
              style={{ textAlign: 'center', lineHeight: '28px', fontSize: 16 }}
              dangerouslySetInnerHTML={{ __html: sanitizeHtml(question.content) }}
            />
          </div>
        ))}
      </div>
    );
  },
);

/**
 * "/sign_up_success_page": the application is made. With chosen questions, the button saves them
 * to the gallery as one picture, drawn behind the success view and captured once its pictures
 * have had time to load.
 */
export function SignUpSuccessPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();
  const examination = useStore(ExaminationStore);
  const args = useRouteArguments<SignUpSuccessArgs>();
  const idArrString = args?.idArrString ?? null;
  const csid = args?.csid ?? null;
  // A missing csid is left out of the request options instead of being sent as null. The string
  // names the load by both values, so ids 12,15 with csid 4 give 12,15/4.
  const loaded = useEntryLoad(
    () => examination.takedet(idArrString ?? '', csid === null ? {} : { csid }),
    `${idArrString}/${csid}`,
  );
  // Pending, failed and empty loads all come out as the same empty list, and then the button reads
  // 确认 and only leads home.
  const questions = (loaded.state === 'done' ? loaded.data : undefined) ?? NO_QUESTIONS;
  const sheet = useRef<HTMLDivElement>(null);
  // What a capture holds while it runs, released when the page ends.
  const running = useRef<{
    timer?: ReturnType<typeof setTimeout> | undefined;
    dialog?: OverlayHandle;
    live: boolean;
  }>({
    live: true,
  });

  useEffect(() => {
    const held = running.current;
    // Set again on each run because React's StrictMode runs an effect, its cleanup and the effect
    // once more on the same ref in development; without this line live would stay false and every
    // capture would stop after its wait.
    held.live = true;
    return () => {
      held.live = false;
      // A timer still set means that capture is waiting under its loading mask. Clearing it leaves
      // that promise unresolved, so the rest of capture never runs and the mask has to be taken
      // down here.
      if (held.timer !== undefined) {
        clearTimeout(held.timer);
        LoadingUtlis.hideLoding();
      }
      held.dialog?.close();
    };
  }, []);

  const capture = async (delay: number) => {
    const held = running.current;
    LoadingUtlis.showLoding({ msg: '考题下载中...' });
    // Gives the pictures inside the questions time to load. The timer id is kept on the ref so
    // that the cleanup can cancel the wait.
    await new Promise<void>((resolve) => (held.timer = setTimeout(resolve, delay)));
    held.timer = undefined;
    if (!held.live) return;
    let saved: string;
    try {
      if (!sheet.current) throw new Error('the question sheet is not drawn');
      // A thrown error and an empty result both leave saved empty, so they share the failure
      // branch below.
      saved = await captureToGallery(sheet.current, { name: datedName() });
    } catch (error) {
      // Reported, unlike a silent return home: the candidate knows the sheet is not in the gallery.
      console.warn('the question sheet could not be saved:', error);
      saved = '';
    }
    // The page may have ended while the picture was being made. Going on would open a dialog or
    // navigate on behalf of a page the candidate has left.
    if (!held.live) return;
    LoadingUtlis.hideLoding();
    if (saved) {
      // The handle is kept so that the cleanup can close the dialog with the page. After a success
      // the way home waits for the dialog's callback; after a failure it is taken at once.
      held.dialog = showDownloadedDialog(() => returnToPersonalCentre(navigator));
      return;
    }
    void LoadingUtlis.toast(DOWNLOAD_FAILED);
    returnToPersonalCentre(navigator);
  };

  const press = () => {
    if (questions.length === 0) return returnToPersonalCentre(navigator);
    const delay = sheetCaptureDelay(questions.map((q) => q.content));
    // Lets the permission callback start one capture per press, however often it is called. A
    // second run would overwrite the stored timer, and the cleanup could then cancel only the
    // later one.
    let started = false;
    void ModalButtomSheet.applyGalleryPermission(navigator, () => {
      if (started) return;
      started = true;
      void capture(delay);
    });
  };

  // The sheet comes first and the success view lies over it with a solid background, so it is laid
  // out and its pictures load without being seen. Hiding it with display none would leave nothing
  // to capture. The height limit and the scrolling belong to its parent, so the sheet keeps its
  // full length.
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      appBar={<AppBarComponent title="报名成功" backgroundColor={OrukColor.light} />}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, background: OrukColor.light }}>
        <div aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'hidden', opacity: 0.1 }}>
          <div style={{ maxHeight: '60vh', overflowY: 'auto' }}>
            <QuestionSheet ref={sheet} questions={questions} />
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: OrukColor.light,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: '64px 16px 24px',
          }}
        >
          <AssetImageView image={Images.signUpSuccess} width={120} height={120} />
          <div style={{ marginTop: 20, fontSize: OrukFontSize.subtitle, color: OrukColor.darkGrey }}>
            报名成功，祝您考级顺利！
          </div>
          <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
            {/* The questions are the candidate's to download: a failed load says so and asks again. */}
            {loaded.state === 'failed' && (
              <LoadFailureView error={loaded.error} onRetry={loaded.retry} inline />
            )}
          </div>
          <PrimaryButtonComponent
            style={{ width: '100%' }}
            onPressed={press}
            child={questions.length > 0 ? '确认并下载考题' : '确认'}
          />
        </div>
      </div>
    </ScaffoldComponent>
  );
}
