import { CenterPopup } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { CommonButtonComponent } from '../../../component/common_button_component.tsx';
import { CreateExamItemComponent } from '../../../component/examination/create_exam_item_component.tsx';
import { SelectComponent } from '../../../component/examination/select_component.tsx';
import { Images } from '../../../component/image/images.ts';
import { ImagesAnim } from '../../../component/image/images_anim.tsx';
import type { ExamineeVideoWorksItem } from '../../../data/model/common/examinee_video_works_list.ts';
import type { CommonStore } from '../../../store/common_store.ts';
import { AssetImageView } from '../../../ui_kit/component/asset_image.tsx';
import { CardComponent } from '../../../ui_kit/component/card_component.tsx';
import { dropFocus } from '../../../ui_kit/component/focus_node.ts';
import { OrukColor, OrukFontSize } from '../../../ui_kit/theme/oruk_theme.ts';
import { failureText, FailureRules } from '../../../utils/failure_text.ts';
import { LoadingUtlis } from '../../../utils/loading_dialog.tsx';
import { ModalButtomSheet } from '../../../utils/modal_buttom_sheet.tsx';
import { showOverlay } from '../../../utils/overlay_host.tsx';
import { PickHelper } from '../../../utils/picker_utils.tsx';
import { VisibilityNotification } from '../../../utils/visibility_notification.ts';
import {
  APPRAISAL_TITLES,
  appraisalResult,
  AppraisalType,
  demotionEntries,
  SCORE_OPTIONS,
  type DemotionEntry,
} from '../appraisal_result.ts';
import { useVoiceComment } from '../hooks/use_voice_comment.ts';

// A press held this long is a hold-to-talk; shorter taps do nothing.
const LONG_PRESS_MS = 500;

const FRAMES = {
  1: <AssetImageView image={Images.microphoneGif1} width={19} height={30} />,
  2: <AssetImageView image={Images.microphoneGif2} width={19} height={30} />,
  3: <AssetImageView image={Images.microphoneGif3} width={19} height={30} />,
  4: <AssetImageView image={Images.microphoneGif4} width={19} height={30} />,
  5: <AssetImageView image={Images.microphoneGif5} width={19} height={30} />,
};

const iconButton: CSSProperties = {
  flex: 'none',
  border: 'none',
  background: 'transparent',
  padding: 0,
  width: 28,
  height: 28,
  cursor: 'pointer',
};

const bar: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 34,
  borderRadius: 17,
  border: 'none',
  background: OrukColor.skyBlue,
  fontSize: OrukFontSize.mini,
  color: OrukColor.darkGrey,
};

export interface ExaminerAppraisalDialogComponentProps {
  item: ExamineeVideoWorksItem;
  type: AppraisalType;
  common: CommonStore;
  /** Closes the dialog with the outcome of the submission. */
  onDone: (appraised: boolean) => void;
}

/** The appraisal of one work: a score or lower grade where the type asks for one, and a comment. */
export function ExaminerAppraisalDialogComponent({
  item,
  type,
  common,
  onDone,
}: ExaminerAppraisalDialogComponentProps) {
  const [options, setOptions] = useState<string[]>(() => (type === AppraisalType.pass ? SCORE_OPTIONS : []));
  const [demotionList, setDemotionList] = useState<DemotionEntry[]>([]);
  const [selectedText, setSelectedText] = useState<string | undefined>(undefined);
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  const [textEvaluation, setTextEvaluation] = useState<string | undefined>(undefined);
  const [textMode, setTextMode] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const voice = useVoiceComment(common);
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | undefined; long: boolean }>({
    timer: undefined,
    long: false,
  });

  useEffect(() => {
    const id = VisibilityNotification.NewListener(() => dropFocus());
    const held = press.current;
    return () => {
      VisibilityNotification.removeListener(id);
      clearTimeout(held.timer);
    };
  }, []);

  useEffect(() => {
    if (type !== AppraisalType.demotion || item.id === undefined) return;
    let live = true;
    common.getDemotionSubject(item.id).then(
      (answer) => {
        if (!live) return;
        const entries = demotionEntries(answer);
        setDemotionList(entries);
        setOptions(entries.map((entry) => entry.title));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [common, item.id, type]);

  const showCountryPicker = () => {
    dropFocus();
    if (options.length === 0) return void LoadingUtlis.toast('暂无数据');
    PickHelper.openSimpleDataPicker(
      null,
      options,
      (_picker, [index]) => {
        if (index === undefined || options[index] === undefined) return;
        setSelectedText(options[index]);
        setSelectedIndex(index);
      },
      selectedText,
    );
  };

  const callBackFun = async () => {
    const result = appraisalResult(item, type, {
      selectedText,
      selectedIndex,
      demotionList,
      textEvaluation,
      speechEvaluation: voice.speechEvaluation,
    });
    if ('missing' in result) return void LoadingUtlis.toast(result.missing);
    setSubmitting(true);
    try {
      await common.setAchievement(result.map);
    } catch (error) {
      void LoadingUtlis.toast(failureText(error, '提交失败', FailureRules.anyRequest));
      onDone(false);
      return;
    }
    void LoadingUtlis.toast('成绩录入成功');
    onDone(true);
  };

  const onPressStart = (event: PointerEvent) => {
    event.preventDefault();
    press.current.long = false;
    clearTimeout(press.current.timer);
    press.current.timer = setTimeout(() => {
      press.current.long = true;
      void ModalButtomSheet.applyPermission(
        null,
        'microphone',
        '麦克风服务未开启',
        '请在系统设置中开启麦克风服务',
        () => {
          // The finger may have lifted while the permission was asked.
          if (press.current.long) voice.start();
        },
      );
    }, LONG_PRESS_MS);
  };
  const onPressEnd = () => {
    clearTimeout(press.current.timer);
    press.current.timer = undefined;
    if (!press.current.long) return;
    press.current.long = false;
    void voice.release();
  };

  let row;
  if (textMode) {
    row = (
      <>
        <button type="button" aria-label="语音评语" style={iconButton} onClick={() => setTextMode(false)}>
          <AssetImageView image={Images.soundIcon} width={28} height={28} />
        </button>
        <input
          aria-label="考级评语"
          placeholder="请输入考级评语(非必填)"
          value={textEvaluation ?? ''}
          onChange={(e) => setTextEvaluation(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') dropFocus();
          }}
          style={{ ...bar, padding: '0 12px', outline: 'none' }}
        />
      </>
    );
  } else if (voice.hasRecording) {
    row = (
      <>
        <button
          type="button"
          aria-label="播放语音评语"
          onClick={voice.togglePlay}
          style={{ ...bar, color: OrukColor.light, background: OrukColor.primary, cursor: 'pointer' }}
        >
          {voice.playLabel}
        </button>
        <button type="button" aria-label="重新录制" style={iconButton} onClick={voice.discard}>
          <AssetImageView image={Images.soundEdit} width={28} height={28} />
        </button>
      </>
    );
  } else {
    row = (
      <>
        <button type="button" aria-label="键盘输入" style={iconButton} onClick={() => setTextMode(true)}>
          <AssetImageView image={Images.keyboardIcon} width={28} height={28} />
        </button>
        <button
          type="button"
          onPointerDown={onPressStart}
          onPointerUp={onPressEnd}
          onPointerCancel={onPressEnd}
          onPointerLeave={onPressEnd}
          onContextMenu={(e) => e.preventDefault()}
          style={{ ...bar, userSelect: 'none', touchAction: 'none', cursor: 'pointer' }}
        >
          按住输入语音
        </button>
      </>
    );
  }

  const busy = voice.uploading || submitting;
  return (
    <>
      {voice.recording && (
        <div
          role="status"
          aria-label="正在录音"
          style={{
            position: 'fixed',
            top: 'calc(env(safe-area-inset-top) + 80px)',
            left: '50%',
            transform: 'translateX(-50%)',
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: '16px 24px',
            borderRadius: 12,
            background: 'rgba(0, 0, 0, 0.6)',
          }}
        >
          <AssetImageView image={Images.microphoneIcon} width={30} height={45} />
          <ImagesAnim images={FRAMES} />
        </div>
      )}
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
            child={<SelectComponent text={selectedText ?? '请选择'} onTap={showCountryPicker} />}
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
            {row}
          </div>
        </div>
        <div style={{ flex: 1 }} />
        {/* The shared button is 328 wide; the 320 card holds it scaled down. */}
        <div style={{ display: 'flex', justifyContent: 'center', zoom: 0.85 }}>
          <CommonButtonComponent
            text="确  认"
            onTap={callBackFun}
            disabled={busy}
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
 * Opens the appraisal dialog over the page: true after a successful submission, false after a
 * failed one, nothing when closed otherwise (a tap outside, the back key).
 */
export function showAppraisalDialog(
  common: CommonStore,
  item: ExamineeVideoWorksItem,
  type: AppraisalType,
): Promise<boolean | undefined> {
  let outcome: boolean | undefined;
  const handle = showOverlay(({ visible, close, afterClose }) => (
    <CenterPopup
      visible={visible}
      onMaskClick={close}
      afterClose={afterClose}
      role="dialog"
      aria-label={APPRAISAL_TITLES[type]}
      style={
        {
          '--min-width': '320px',
          '--max-width': '320px',
          '--background-color': 'transparent',
        } as CSSProperties
      }
    >
      <ExaminerAppraisalDialogComponent
        item={item}
        type={type}
        common={common}
        onDone={(appraised) => {
          outcome = appraised;
          close();
        }}
      />
    </CenterPopup>
  ));
  return handle.closed.then(() => outcome);
}
