import { useEffect } from 'react';
import { CommonButtonComponent } from '../../../component/common_button_component.tsx';
import { CreateExamItemComponent } from '../../../component/examination/create_exam_item_component.tsx';
import { SelectComponent } from '../../../component/examination/select_component.tsx';
import { Images } from '../../../component/image/images.ts';
import type { ExamineeVideoWorksItem } from '../../../data/model/common/examinee_video_works_list.ts';
import type { CommonStore } from '../../../store/common_store.ts';
import { CardComponent } from '../../../ui_kit/component/card_component.tsx';
import { dropFocus } from '../../../ui_kit/component/focus_node.ts';
import { OrukColor, OrukFontSize } from '../../../ui_kit/theme/oruk_theme.ts';
import { showCenterDialog } from '../../../utils/center_dialog.tsx';
import { VisibilityNotification } from '../../../utils/visibility_notification.ts';
import { APPRAISAL_TITLES, AppraisalType } from '../appraisal_result.ts';
import { useAppraisalDialog } from '../hooks/use_appraisal_dialog.ts';
import { AppraisalCommentRow, RecordingPanel } from './appraisal_comment_row.tsx';

/** Shown once the feed has loaded again after an appraisal, so its loading mask does not take its place. */
export const APPRAISED = '成绩录入成功';

export interface ExaminerAppraisalDialogComponentProps {
  item: ExamineeVideoWorksItem;
  type: AppraisalType;
  common: CommonStore;
  /** After the server took the appraisal: the dialog closes. A failure keeps it open. */
  onAppraised: () => void;
}

/** The appraisal of one work: a score or lower grade where the type asks for one, and a comment. */
export function ExaminerAppraisalDialogComponent({
  item,
  type,
  common,
  onAppraised,
}: ExaminerAppraisalDialogComponentProps) {
  const state = useAppraisalDialog(item, type, common);

  useEffect(() => {
    const id = VisibilityNotification.NewListener(() => dropFocus());
    return () => VisibilityNotification.removeListener(id);
  }, []);

  const confirm = async () => {
    if (await state.submit()) onAppraised();
  };

  return (
    <>
      {state.voice.recording && <RecordingPanel />}
      <CardComponent
        width={320}
        height={type === AppraisalType.fail ? 220 : 275}
        radius={10}
        padding={{ left: 16, right: 16, top: 16, bottom: 0 }}
        onClick={dropFocus}
        style={{ display: 'flex', flexDirection: 'column' }}
      >
        <div
          style={{
            fontWeight: 700,
            fontSize: OrukFontSize.subtitle,
            color: OrukColor.dark,
            textAlign: 'center',
          }}
        >
          {APPRAISAL_TITLES[type]}
        </div>
        {type !== AppraisalType.fail && (
          <CreateExamItemComponent
            label={type === AppraisalType.pass ? '评   分' : '降级等级'}
            child={<SelectComponent text={state.selectedText ?? '请选择'} onTap={state.showCountryPicker} />}
          />
        )}
        <div
          style={{
            paddingTop: 12,
            paddingBottom: 12,
            backgroundImage: `url("${Images.line.src}")`,
            backgroundRepeat: 'repeat-x',
            backgroundPosition: 'bottom center',
            backgroundSize: 'auto 2px',
          }}
        >
          <div
            style={{
              fontSize: OrukFontSize.normal,
              color: OrukColor.dark,
              fontWeight: 700,
              marginBottom: 10,
            }}
          >
            考级评语:
          </div>
          <div
            style={{ display: 'flex', alignItems: 'center', gap: 10 }}
            onClick={(e) => e.stopPropagation()}
          >
            <AppraisalCommentRow state={state} />
          </div>
        </div>
        <div style={{ flex: 1 }} />
        {/* The shared button is 328 wide; the 320 card holds it scaled down. */}
        <div style={{ display: 'flex', justifyContent: 'center', zoom: 0.85 }}>
          <CommonButtonComponent
            text="确  认"
            onTap={confirm}
            disabled={state.busy}
            marginLeft={0}
            marginRight={0}
            marginBottom={16}
          />
        </div>
      </CardComponent>
    </>
  );
}

/**
 * Opens the appraisal dialog over the page: true once an appraisal was taken, false when it was
 * closed otherwise (a tap outside, the back key). A failed submission leaves it open.
 */
export function showAppraisalDialog(
  common: CommonStore,
  item: ExamineeVideoWorksItem,
  type: AppraisalType,
): Promise<boolean> {
  let appraised = false;
  const frame = { label: APPRAISAL_TITLES[type], width: '320px', background: 'transparent' };
  const handle = showCenterDialog(frame, (close) => (
    <ExaminerAppraisalDialogComponent
      item={item}
      type={type}
      common={common}
      onAppraised={() => {
        appraised = true;
        close();
      }}
    />
  ));
  return handle.closed.then(() => appraised);
}
