/*
 * Renders one step of an exam's progress, with its look decided by the step's status, kind and
 * period. `stepButton` is a pure function that settles the button's text, colours and whether it
 * reacts; the component adds the mark and the state line and wires `action` in when the button may
 * be pressed.
 */
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { colorWithOpacity, OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { Images } from '../image/images.ts';

export interface ExamGradeProgressComponentProps {
  title: string;
  /** 0: the step is done; any other value: not done. */
  status: number | undefined;
  action: () => void;
  /** Absent for an information step, 1 for the recording step. */
  kind?: number | undefined;
  expired: boolean;
}

const GREEN = '#7BC623';
const GREY = '#E1E1E1';

/**
 * Both the look and the behaviour of a button, decided together so that they can't drift apart.
 */
interface StepButton {
  text: string;
  color: string;
  fill: string;
  /**
   * Whether a tap runs the step's action; when false the button gets no click handler and a plain
   * cursor.
   */
  press: boolean;
}

/** The button of a step, by its kind, status and period. */
export function stepButton(
  kind: number | undefined,
  status: number | undefined,
  expired: boolean,
): StepButton {
  const tinted = (color: string) => colorWithOpacity(color, 0.1);
  // An information step ignores `expired` and can be pressed in either state: done opens the
  // details, anything else leads to recording.
  if (kind === undefined)
    return status === 0
      ? { text: '查看详情', color: OrukColor.link, fill: tinted(OrukColor.link), press: true }
      : { text: '录制视频', color: OrukColor.primary, fill: tinted(OrukColor.primary), press: true };
  // Tested before `expired`, so a recording handed in on time still reads as submitted after the
  // period ends.
  if (status === 0) return { text: '已提交', color: GREEN, fill: tinted(GREEN), press: false };
  if (expired) return { text: '已失效', color: OrukColor.light, fill: GREY, press: false };
  // The recording look covers every status left over, but only 1 reacts to a tap; an undefined
  // status, for instance, shows the same button without an action.
  return { text: '录制视频', color: OrukColor.primary, fill: tinted(OrukColor.primary), press: status === 1 };
}

/** One step of the progress timeline: its mark, title and state, and its button. */
export function ExamGradeProgressComponent({
  title,
  status,
  action,
  kind,
  expired,
}: ExamGradeProgressComponentProps) {
  const button = stepButton(kind, status, expired);
  // Done wins over expired here too, in the same order as the recording step's button.
  const state = status === 0 ? '已完成' : expired ? '已失效' : '未上传';
  return (
    <div
      className="exam-progress-step"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: OrukColor.light,
        borderRadius: 10,
        padding: '16px 16px',
      }}
    >
      <AssetImageView
        image={status === 0 ? Images.selGreen : Images.selNotGreen}
        width={24}
        height={24}
        alt={status === 0 ? '已完成' : '未完成'}
        style={{ flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
        <div style={{ fontWeight: 700, fontSize: OrukFontSize.subtitle, color: OrukColor.dark }}>{title}</div>
        <div style={{ marginTop: 4, fontSize: OrukFontSize.mini, color: OrukColor.greyA5AAB4 }}>{state}</div>
      </div>
      <button
        type="button"
        onClick={button.press ? action : undefined}
        style={{
          flex: 'none',
          minWidth: 48,
          height: 36,
          padding: '0 12px',
          border: 'none',
          borderRadius: 4,
          background: button.fill,
          color: button.color,
          fontSize: OrukFontSize.mini,
          cursor: button.press ? 'pointer' : 'default',
        }}
      >
        {button.text}
      </button>
    </div>
  );
}
