/*
 * Draws the recorder page and passes its taps on, while the decisions about the recording stay in
 * the page state and its script. The state lives as long as the mounted page, and the script's
 * current step decides the hint, the overlay picture, the countdown and the button text. As an
 * observer, the component redraws when an observable value it has read changes. The abandon and
 * camera buttons call the page state, but the main button calls the script directly. The
 * candidate's details and the outline picture are read straight from the props.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomCameraPreview } from '../../component/custom_camera_preview.tsx';
import { Images } from '../../component/image/images.ts';
import { LandscapeFrame } from '../../component/landscape_frame.tsx';
import { useBackHandler, useNavigator, useStackEntry } from '../../navigator/navigator_context.ts';
import { CommonStore } from '../../store/common_store.ts';
import { useStore } from '../../store/use_store.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { CameraChoiceDialog, StopFailureDialog } from './camera_choice_dialog.tsx';
import { CustomCameraPageState, type CustomCameraPageProps } from './custom_camera_page_state.ts';
import { StepStatus } from './step_status.ts';
import './custom_camera_page.css';

export type { CustomCameraPageProps } from './custom_camera_page_state.ts';
export type { RecorderResult } from './recording_script.ts';

/**
 * Keyed by the whole of StepStatus, so a step added there fails type checking until it has a text
 * here. RECORDING is empty because its hint contains the remaining time and is built in the
 * component.
 */
const HINTS: Record<StepStatus, string> = {
  [StepStatus.STEP1]: '请根据轮廓提示框，调整好拍摄距离和角度',
  [StepStatus.STEP2]: '请摄录考生正面像5秒',
  [StepStatus.STEP3]: '请考生在10秒内就位',
  [StepStatus.RECORDING]: '',
};

/**
 * STEP3 is empty because no button is drawn in that step; the entry is there to complete the
 * Record.
 */
const BUTTON_TEXTS: Record<StepStatus, string> = {
  [StepStatus.STEP1]: '已就位，下一步',
  [StepStatus.STEP2]: '开始录制考生正面像',
  [StepStatus.STEP3]: '',
  [StepStatus.RECORDING]: '结束录制,考试完成',
};

/**
 * The examination recorder: the scripted, timed recording of one take, in landscape over the
 * camera's picture. Pushed directly by a take list, which gets a `RecorderResult` back.
 */
export const CustomCameraPage = observer(function CustomCameraPage(props: CustomCameraPageProps) {
  const navigator = useNavigator();
  const entry = useStackEntry();
  const common = useStore(CommonStore);
  // The initialiser is not run again on later renders, so the state and its script keep the props
  // of the first one. When the `cameras` prop reports at least one camera, the constructor has
  // already set up the choice and the first frame shows the dialog.
  const [state] = useState(() => new CustomCameraPageState(props, common, navigator, entry));
  // enter() takes hold of the orientation, the system bars and the camera, so it waits for the
  // mount instead of running during a render. The cleanup's end() gives them back, whichever way
  // the page was left.
  useEffect(() => {
    state.enter();
    return () => state.end();
  }, [state]);
  // True means the page used the key and stays or closes itself: in STEP2, for example, it asks
  // for confirmation. False, as in STEP1 once the camera is chosen, leaves the key to the
  // navigator.
  useBackHandler(() => state.onBack());

  const { script } = state;
  const step = script.step;
  const recording = step === StepStatus.RECORDING;
  // Until the script has a remaining time to show, the hint stays blank while recording.
  const hint = recording
    ? script.remainingText === undefined
      ? ''
      : `正在考级，考试剩余时间：${script.remainingText} `
    : HINTS[step];
  // The script's flag is not enough alone: the step check keeps the number off the screen in STEP1
  // and during the recording.
  const showCountdown = script.showCountdown && (step === StepStatus.STEP2 || step === StepStatus.STEP3);

  return (
    <LandscapeFrame lockHeld={state.lockHeld}>
      <div className="custom-camera">
        <div className="custom-camera__preview">
          <CustomCameraPreview controller={state.camera.session} />
        </div>
        <div className="custom-camera__bar custom-camera__bar--top">
          <span className="custom-camera__side">{script.clockText}</span>
          <span className="custom-camera__hint" data-testid="recorder-hint">
            {hint}
          </span>
          <button
            type="button"
            className="custom-camera__side custom-camera__side--end custom-camera__abandon"
            onClick={() => state.abandon()}
          >
            {recording ? '放弃本次录制' : '取消'}
          </button>
        </div>
        <div className="custom-camera__middle">
          {step === StepStatus.STEP2 ? (
            <AssetImageView image={Images.hRecord3} width={227} className="custom-camera__overlay" />
          ) : (
            <img src={props.outlineUrl} alt="" className="custom-camera__overlay custom-camera__outline" />
          )}
          <div className="custom-camera__card">
            <div>姓名：{props.candidateName}</div>
            <div>专业：{props.subjectName}</div>
            <div>级别：{props.gradeName}</div>
            <div>考题：{props.questionName}</div>
          </div>
          {showCountdown && (
            <div className="custom-camera__countdown" data-testid="recorder-countdown">
              {script.countdown}秒
            </div>
          )}
        </div>
        <div className="custom-camera__bar custom-camera__bar--bottom">
          <span className="custom-camera__side custom-camera__side--wide">考生必须保持在画面内</span>
          <button
            type="button"
            aria-label="切换摄像头"
            className="custom-camera__switch"
            onClick={() => state.switchCamera()}
          >
            <AssetImageView image={Images.switchCamera} width={24} height={24} />
          </button>
          <span className="custom-camera__side custom-camera__side--wide custom-camera__side--end">
            {script.showButton && step !== StepStatus.STEP3 ? (
              <button type="button" className="custom-camera__action" onClick={() => script.pressButton()}>
                {recording && <AssetImageView image={Images.hRecord1} width={16} height={16} />}
                {BUTTON_TEXTS[step]}
              </button>
            ) : (
              <span className="custom-camera__action-space" />
            )}
          </span>
        </div>
        {state.choosingCamera && <CameraChoiceDialog state={state} />}
        {state.stopFailure && <StopFailureDialog state={state} />}
      </div>
    </LandscapeFrame>
  );
});
