import { useState } from 'react';
import { useEntryLoad } from '../../component/use_entry_load.tsx';
import { QuestionBlock, sheetHeading } from '../../component/examination/question_sheet.tsx';
import type { ExamQuestions, ExamQuestionsList } from '../../data/model/examination/exam_questions_list.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { useStore } from '../../store/use_store.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { NO_CHOICE, tickQuestion, type QuestionChoice } from './question_choice.ts';
import { previewCaptureDelay } from './question_sheet_rules.ts';
import { showQuestionSheetDialog } from './question_sheet_dialog.tsx';
import { saveQuestionSheet, withGalleryPermission } from './save_question_sheet.ts';
import { usePageLifetime } from './use_page_lifetime.ts';

export interface QuestionChoiceState {
  loading: boolean;
  offer: ExamQuestionsList | undefined;
  choice: QuestionChoice;
  /** How many questions must be chosen; unknown until the count has been loaded once in the run. */
  required: number | undefined;
  checkClick(question: ExamQuestions): void;
  preview(
    question: ExamQuestions,
    className: string | undefined,
    gradeName: string | undefined,
  ): Promise<void>;
}

/**
 * The offer of questions for a subject and grade with the tick rule, the preview and its sheet
 * download. The offer is loaded once per visit, so ticks outlive the dialogs shown over the page.
 */
export function useQuestionChoice(cid: number | undefined, csid: number | undefined): QuestionChoiceState {
  const examination = useStore(ExaminationStore);
  const lifetime = usePageLifetime();
  const [choice, setChoice] = useState<QuestionChoice>(NO_CHOICE);
  // Bumped to redraw after a tick flips a flag held in the offer's own objects.
  const [, setTicks] = useState(0);

  // Both pages are guarded: a candidate is signed in.
  const offered = useEntryLoad(async () => {
    if (cid === undefined || csid === undefined) return undefined;
    // A failed count leaves an earlier one of the run in force.
    examination.getOptionalSub(cid, csid).catch(() => undefined);
    examination.examQuestionsList = undefined;
    return examination.getExamQuestions(cid, csid);
  }, `${cid}/${csid}`);
  const loading = offered.state === 'pending';
  const offer = offered.state === 'done' ? offered.data : undefined;

  const required = examination.optionalSubNum;

  const checkClick = (question: ExamQuestions) => {
    const outcome = tickQuestion(offer, choice, question, required);
    if (outcome === undefined) return;
    if ('refused' in outcome) return void LoadingUtlis.toast(outcome.refused);
    setChoice(outcome.choice);
    setTicks((n) => n + 1);
  };

  const preview = async (
    question: ExamQuestions,
    className: string | undefined,
    gradeName: string | undefined,
  ) => {
    let previewed;
    LoadingUtlis.showLoding();
    try {
      const list = await examination.takedet(
        String(question.questions_library_id),
        csid === undefined ? {} : { csid },
      );
      previewed = list?.[0];
    } catch {
      previewed = undefined;
    }
    LoadingUtlis.hideLoding();
    if (lifetime.signal.aborted) return;
    if (!previewed) return void LoadingUtlis.toast('无考题信息');
    const delay = previewCaptureDelay(previewed.content);
    lifetime.track(
      showQuestionSheetDialog({
        sheet: (
          <QuestionBlock
            heading={sheetHeading(className, gradeName)}
            name={previewed.name}
            content={previewed.content}
          />
        ),
        closeLabel: '返回',
        maxHeightShare: 0.7,
        buttonWidth: 130,
        buttonHeight: 36,
        onDownload: (boundary, close) =>
          withGalleryPermission(async () => {
            if (await saveQuestionSheet(() => boundary, delay, lifetime.signal)) close();
          }),
      }),
    );
  };

  return { loading, offer, choice, required, checkClick, preview };
}
