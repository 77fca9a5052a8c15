/*
 * Draws the comment row of the appraisal dialog and the panel that signals a running recording.
 * The dialog state decides which form the row takes: typing, playing back a held clip, or
 * hold-to-talk. Press timing is kept here, while recording, playback and the clip belong to the
 * state's voice object. A press starts a recording only after the hold time has run out, the
 * permission helper has called back and the finger is still down; lifting it then calls release.
 */
import { useEffect, useRef, type CSSProperties, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { Images } from '../../../component/image/images.ts';
import { ImagesAnim } from '../../../component/image/images_anim.tsx';
import { AssetImageView } from '../../../ui_kit/component/asset_image.tsx';
import { dropFocus } from '../../../ui_kit/component/focus_node.ts';
import { OrukColor, OrukFontSize } from '../../../ui_kit/theme/oruk_theme.ts';
import { ModalButtomSheet } from '../../../utils/modal_buttom_sheet.tsx';
import type { AppraisalDialogState } from '../hooks/use_appraisal_dialog.ts';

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

/**
 * Shared by the text field, the playback button and the talk button, so the row keeps its size
 * when its form changes. The zero minWidth lets the bar shrink below its content's width beside
 * the icon button.
 */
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

/**
 * The recording panel at the top centre of the screen. Drawn in the page's body, above the
 * dialog's layer: inside the dialog it would sit under the card it is meant to show over.
 */
export function RecordingPanel() {
  return createPortal(
    <div
      role="status"
      aria-label="正在录音"
      style={{
        position: 'fixed',
        zIndex: 1001,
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
    </div>,
    document.body,
  );
}

/** The comment row: a text field, the recorded clip, or the hold-to-talk button. */
export function AppraisalCommentRow({ state }: { state: AppraisalDialogState }) {
  const { voice, textMode, setTextMode } = state;
  // Kept in a ref because the timer and permission callbacks must read the current press, not the
  // one of the render that made them, and changing it needs no new render.
  const press = useRef<{ timer: ReturnType<typeof setTimeout> | undefined; long: boolean }>({
    timer: undefined,
    long: false,
  });

  // Stops a pending hold when the row unmounts, so it cannot ask for the microphone afterwards.
  // The ref's object is changed in place and never replaced, so held.timer is the latest timer at
  // cleanup.
  useEffect(() => {
    const held = press.current;
    return () => clearTimeout(held.timer);
  }, []);

  const onPressStart = (event: PointerEvent) => {
    event.preventDefault();
    press.current.long = false;
    // A second pointer going down restarts the wait; without this two timers could both fire.
    clearTimeout(press.current.timer);
    press.current.timer = setTimeout(() => {
      // Set before the permission is asked, so that onPressEnd can clear it meanwhile and the
      // callback then starts nothing.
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
  // Serves up, cancel and leave, which can follow one another for a single press. The first call
  // clears the flag, so later ones return early and release runs once per hold. If the finger
  // lifts while the permission is still being asked, release runs without a start before it.
  const onPressEnd = () => {
    clearTimeout(press.current.timer);
    press.current.timer = undefined;
    if (!press.current.long) return;
    press.current.long = false;
    void voice.release();
  };

  // Text mode is checked before the clip: a recorded clip is hidden while typing, not dropped, and
  // shows again on switching back.
  if (textMode)
    return (
      <>
        <button type="button" aria-label="语音评语" style={iconButton} onClick={() => setTextMode(false)}>
          <AssetImageView image={Images.soundIcon} width={28} height={28} />
        </button>
        <input
          aria-label="考级评语"
          placeholder="请输入考级评语(非必填)"
          value={state.textEvaluation ?? ''}
          onChange={(e) => state.setTextEvaluation(e.target.value)}
          onKeyDown={(e) => {
            // Enter only gives up the focus; it does not submit the appraisal.
            if (e.key === 'Enter') dropFocus();
          }}
          style={{ ...bar, padding: '0 12px', outline: 'none' }}
        />
      </>
    );
  if (voice.hasRecording)
    return (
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
  // touchAction 'none' keeps the browser from taking a moving finger as a scroll, which would
  // cancel the pointer and end the hold. The context menu is held back because a long touch can
  // open it.
  return (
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
