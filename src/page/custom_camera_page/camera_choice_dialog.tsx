/*
 * Draws the two modal dialogs of the camera page: the camera choice and the notice after a
 * recording that produced no file. Neither keeps state of its own. They read from the page state
 * passed in and hand every button press back to it, so whether a dialog is open is decided outside
 * them.
 */
import { observer } from 'mobx-react-lite';
import { Images } from '../../component/image/images.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import type { CustomCameraPageState } from './custom_camera_page_state.ts';
import { FRONT_CAMERA, REAR_CAMERA } from './recorder_camera.ts';

/**
 * Pairs the value that the page state compares and stores with its label; array order is display
 * order.
 */
const ROWS = [
  [FRONT_CAMERA, '前置摄像头'],
  [REAR_CAMERA, '后置摄像头'],
] as const;

/** The camera choice on entry; a tap outside does not close it. */
export const CameraChoiceDialog = observer(function CameraChoiceDialog({
  state,
}: {
  state: CustomCameraPageState;
}) {
  return (
    <div className="custom-camera__mask">
      <div role="dialog" aria-label="选择摄像头" className="custom-camera__dialog">
        <div className="custom-camera__dialog-title">选择摄像头</div>
        <div className="custom-camera__dialog-note">选择摄像头后，不能再进行更改</div>
        {ROWS.map(([index, label]) => {
          // Both values are read from the state while the observer renders, so a change in the
          // selection or in a row's availability redraws the rows. A disabled row cannot be
          // clicked, yet can still appear checked, since the two are worked out independently.
          const checked = state.selectedCamera === index;
          const enabled = state.rowEnabled(index);
          return (
            <button
              key={index}
              type="button"
              role="radio"
              aria-checked={checked}
              disabled={!enabled}
              className="custom-camera__dialog-row"
              onClick={() => state.selectRow(index)}
            >
              <AssetImageView
                image={checked ? Images.payChecked : Images.payUnChecked}
                width={18}
                height={18}
              />
              {label}
            </button>
          );
        })}
        <button type="button" className="custom-camera__dialog-confirm" onClick={() => state.confirmCamera()}>
          确定
        </button>
      </div>
    </div>
  );
});

/** A stop that gave no file: record again, or leave. */
export function StopFailureDialog({ state }: { state: CustomCameraPageState }) {
  // Not wrapped in `observer`, because rendering reads nothing from the state and only the click
  // handlers use it. Showing an observable value here would require the wrapper, or the dialog
  // would not follow its changes.
  return (
    <div className="custom-camera__mask">
      <div role="alertdialog" aria-label="录制失败" className="custom-camera__dialog">
        <div className="custom-camera__dialog-title">录制失败</div>
        <div className="custom-camera__dialog-note">
          没有得到本次录制的视频文件，请重新录制或放弃本次录制。
        </div>
        <div className="custom-camera__dialog-buttons">
          <button type="button" className="custom-camera__dialog-plain" onClick={() => state.abandon()}>
            放弃录制
          </button>
          <button type="button" className="custom-camera__dialog-confirm" onClick={() => state.recordAgain()}>
            重新录制
          </button>
        </div>
      </div>
    </div>
  );
}
