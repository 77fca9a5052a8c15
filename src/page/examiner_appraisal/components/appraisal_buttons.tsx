import type { ExamineeVideoWorksItem } from '../../../data/model/common/examinee_video_works_list.ts';
import { CommonStore } from '../../../store/common_store.ts';
import { useStore } from '../../../store/use_store.ts';
import { PrimaryButtonComponent } from '../../../ui_kit/component/primary_button_component.tsx';
import { OrukColor, OrukFontSize } from '../../../ui_kit/theme/oruk_theme.ts';
import { AppraisalType } from '../appraisal_result.ts';
import { LoadingUtlis } from '../../../utils/loading_dialog.tsx';
import { APPRAISED, showAppraisalDialog } from './examiner_appraisal_dialog_component.tsx';

const BUTTONS: [string, AppraisalType][] = [
  ['通 过', AppraisalType.pass],
  ['降级发证', AppraisalType.demotion],
  ['不合格', AppraisalType.fail],
];

export interface AppraisalButtonsProps {
  item: ExamineeVideoWorksItem;
  /** Before the dialog opens (a video pauses). */
  beforeOpen?: () => void;
  /** After a successful appraisal: the feed reloads, completing when it has. */
  onAppraised: () => Promise<void>;
}

/** "通 过", "降级发证" and "不合格" side by side; each opens the appraisal dialog of its type. */
export function AppraisalButtons({ item, beforeOpen, onAppraised }: AppraisalButtonsProps) {
  const common = useStore(CommonStore);
  const open = async (type: AppraisalType) => {
    beforeOpen?.();
    if (!(await showAppraisalDialog(common, item, type))) return;
    // After the reload's mask, which would take the toast's place at once.
    await onAppraised();
    void LoadingUtlis.toast(APPRAISED);
  };
  return (
    <div style={{ flex: 'none', display: 'flex', gap: 12, padding: '12px 16px' }}>
      {BUTTONS.map(([text, type]) => (
        <PrimaryButtonComponent
          key={type}
          onPressed={() => open(type)}
          height={40}
          style={{ flex: 1 }}
          child={<span style={{ fontSize: OrukFontSize.normal, color: OrukColor.light }}>{text}</span>}
        />
      ))}
    </div>
  );
}

/** "name-subject-grade" over a feed page. */
export function WorkHeader({ item }: { item: ExamineeVideoWorksItem }) {
  return (
    <div
      style={{
        flex: 'none',
        padding: '12px 16px',
        fontSize: OrukFontSize.subtitle,
        fontWeight: 700,
        color: OrukColor.dark,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {`${item.name ?? ''}-${item.cid_name ?? ''}-${item.csid_name ?? ''}`}
    </div>
  );
}
