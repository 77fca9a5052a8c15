/*
 * Renders the question selection screen from a `QuestionChoiceState` and holds no state itself.
 * Each class on offer becomes a block of question rows whose taps go back to `checkClick` and
 * `preview` of that state. The button under the list follows the number of chosen questions: it
 * calls `onConfirm` once the count is met and shows the progress until then.
 */
import { observer } from 'mobx-react-lite';
import { ExamClassItemComponent } from '../../component/examination/exam_class_item_component.tsx';
import { ExamQuestionsItemComponent } from '../../component/examination/exam_questions_item_component.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { ExamPageFrame } from './exam_page_frame.tsx';
import type { QuestionChoiceState } from './use_question_choice.tsx';

export interface QuestionChoiceViewProps {
  /**
   * Supplies both the data and the handlers; the tick rule is applied behind `checkClick`, so a
   * row may report any tap without testing it first.
   */
  state: QuestionChoiceState;
  /** "确认考题": the chosen count equals the required count. */
  onConfirm: () => void;
}

/** The classes on offer with their question rows, and the confirm button under them. */
export const QuestionChoiceView = observer(function QuestionChoiceView({
  state,
  onConfirm,
}: QuestionChoiceViewProps) {
  const { loading, offer, choice, required } = state;
  // An offer that is absent after loading is treated like one without classes, and both show the
  // "无考题信息" text.
  const classes = offer?.examQuestionsLists ?? [];
  // An unknown count must never pass as complete, hence the explicit test. A required count of 0
  // is complete with nothing ticked.
  const complete = required !== undefined && choice.ids.length === required;
  // Nothing is drawn in the list area while loading, so the empty text cannot flash up before the
  // offer arrives. Rows are keyed by library id, falling back to their index when it is missing.
  // The incomplete button gets no `onPressed`: with 2 required and 1 ticked it shows the badge 1
  // beside "请选择2道考题", and the second tick swaps in the confirm button.
  return (
    <ExamPageFrame title="选择考题">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px' }}>
        {!loading &&
          (classes.length === 0 ? (
            <div
              style={{
                padding: 24,
                textAlign: 'center',
                fontSize: OrukFontSize.normal,
                color: OrukColor.greyA5AAB4,
              }}
            >
              无考题信息
            </div>
          ) : (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              {classes.map((klass, at) => (
                <ExamClassItemComponent key={at} className={klass.class_id_name} gradeName={klass.csid_name}>
                  {klass.examQuestions.map((question, row) => (
                    <ExamQuestionsItemComponent
                      key={question.questions_library_id ?? row}
                      name={question.name}
                      selected={question.isChecked}
                      onTick={() => state.checkClick(question)}
                      onPreview={() => void state.preview(question, klass.class_id_name, klass.csid_name)}
                    />
                  ))}
                </ExamClassItemComponent>
              ))}
            </div>
          ))}
      </div>
      <div style={{ padding: '12px 16px', paddingBottom: 'calc(12px + env(safe-area-inset-bottom))' }}>
        {complete ? (
          <PrimaryButtonComponent
            onPressed={onConfirm}
            minWidth="100%"
            style={{ display: 'block' }}
            child="确认考题"
          />
        ) : (
          <PrimaryButtonComponent
            minWidth="100%"
            style={{ display: 'block' }}
            child={
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
                <span
                  aria-label="已选数量"
                  style={{
                    minWidth: 20,
                    height: 20,
                    borderRadius: 10,
                    background: OrukColor.primary,
                    color: OrukColor.light,
                    fontSize: OrukFontSize.mini,
                    lineHeight: '20px',
                    textAlign: 'center',
                  }}
                >
                  {choice.ids.length}
                </span>
                {required === undefined ? '请选择考题' : `请选择${required}道考题`}
              </span>
            }
          />
        )}
      </div>
    </ExamPageFrame>
  );
});
