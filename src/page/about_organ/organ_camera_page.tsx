/*
 * Records a video with the device's cameras and closes with its path. On mount it lists the
 * cameras and opens the first; each opening goes through `select`, which swaps one RecorderCamera
 * for the next. The `recorder` state decides what is drawn, while the `current` ref gives timers,
 * lifecycle events and cleanup the newest camera. Stopping yields a path, copies the video to the
 * gallery and pops the page, with `live` checked after each wait because the page may be gone by
 * then.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { CustomCameraPreview } from '../../component/custom_camera_preview.tsx';
import { Images } from '../../component/image/images.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { camera, type CameraDescription } from '../../platform/camera/index.ts';
import { screenAwake } from '../../platform/keep_awake/index.ts';
import { lifecycle } from '../../platform/lifecycle/index.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { SaveImageUtils } from '../../utils/save_image_utils.ts';
import { RecorderCamera } from '../custom_camera_page/recorder_camera.ts';

/** "mm:ss" of a count of seconds; the minutes go on past 59. */
export function elapsedText(seconds: number): string {
  // Expects whole seconds from zero up: 65 gives 1 and 5, so "01:05"; 3605 gives "60:05".
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/**
 * Width of the record button and of the slots on both sides of it, which keep their width when
 * emptied during a recording, so the button stays centred.
 */
const SIDE = 64;

/**
 * The institution's recorder: a full-screen preview, one record button, a camera switch and a
 * running clock. It closes with the store path of the recording, or with nothing when left.
 */
export const OrganCameraPage = observer(function OrganCameraPage() {
  const navigator = useNavigator();
  const [cameras, setCameras] = useState<CameraDescription[]>([]);
  const [index, setIndex] = useState(0);
  const [recorder, setRecorder] = useState<RecorderCamera | undefined>(undefined);
  const [elapsed, setElapsed] = useState(0);
  // The same camera as `recorder`, but readable from callbacks that outlive the render they were
  // created in.
  const current = useRef<RecorderCamera | undefined>(undefined);
  const live = useRef(true);
  const stopping = useRef(false);

  // Releases the old camera before opening the next, so the page holds one at a time. `current` is
  // set before the wait, so leaving or going to the background during the opening releases the new
  // one.
  const select = async (list: readonly CameraDescription[], at: number) => {
    current.current?.release();
    const next = new RecorderCamera();
    current.current = next;
    setRecorder(next);
    await next.open(list[at]?.facing ?? 'back');
  };

  useEffect(() => {
    // Set again here because React's strict mode runs effect, cleanup and effect on the same refs,
    // which would leave it false.
    live.current = true;
    void screenAwake().keepAwake();
    // A local copy, since this effect runs once and its closure would keep seeing the empty
    // `cameras` of the first render.
    let list: CameraDescription[] = [];
    camera()
      .list()
      .then((found) => {
        // The list may arrive after the page was left; opening a camera then would leave nobody to
        // release it. With no cameras nothing is opened, and the page stays without controls.
        if (!live.current || found.length === 0) return;
        list = found;
        setCameras(found);
        void select(found, 0);
      })
      .catch((error: unknown) => console.warn('the cameras could not be listed:', error));
    const unsubscribe = lifecycle().onStateChange((state) => {
      if (list.length === 0 || !live.current) return;
      if (state === 'background') {
        // A recording under way is lost: the system takes the camera from a page in the background.
        current.current?.release();
        // Without a recorder, `ready` and `recording` are both false, so the preview and controls
        // disappear and the tick interval ends.
        setRecorder(undefined);
        setElapsed(0);
      } else {
        // Reopens the camera last chosen; `index` itself would still be the first render's 0 in
        // this closure.
        void select(list, indexRef.current);
      }
    });
    return () => {
      // Goes first, so that a listing or a save still pending finds the page closed and neither
      // opens a camera nor pops.
      live.current = false;
      unsubscribe();
      current.current?.release();
      current.current = undefined;
      LoadingUtlis.hideLoding();
      void screenAwake().allowSleep();
    };
  }, []);

  // Declared below the effect that reads it, which works because effects run after the render has
  // finished.
  const indexRef = useRef(0);
  indexRef.current = index;
  const recording = recorder?.isRecording ?? false;

  // One tick a second while recording; the clock counts ticks, not the recording's own time.
  useEffect(() => {
    if (!recording) return;
    const timer = setInterval(() => {
      // Asks the camera itself at each tick, so a tick that lands after the recording ended gives
      // 0 instead of counting on.
      setElapsed((n) => (current.current?.isRecording ? n + 1 : 0));
    }, 1000);
    return () => clearInterval(timer);
  }, [recording]);

  const onRecord = async () => {
    const rc = current.current;
    // Ignores taps before the camera is ready, and a second tap while the stop or the gallery copy
    // is still running.
    if (!rc?.ready || stopping.current) return;
    if (!rc.isRecording) return void rc.startRecording();
    stopping.current = true;
    setElapsed(0);
    try {
      const path = await rc.stop();
      // No path, or a page left during the stop, means there is nothing to return.
      if (!path || !live.current) return;
      // The store's file is what the upload sends; the gallery copy is for the institution's own
      // keeping, made on devices only, and a failed copy still returns the recording.
      await SaveImageUtils.keepVideoCopy(path);
      // Checked again because the copy takes time too; popping after the page was left would close
      // whatever page is on top by then.
      if (live.current) navigator.pop(path);
    } finally {
      // Also reached when the stop throws, so the button works again.
      stopping.current = false;
    }
  };

  const onSwitch = () => {
    // Switching releases the camera in use, which would lose a running recording.
    if (recording || cameras.length === 0) return;
    // With two cameras, index 1 goes to 0, since 1 + 1 equals the length; a single camera is
    // simply opened again.
    const next = index + 1 === cameras.length ? 0 : index + 1;
    setIndex(next);
    setElapsed(0);
    void select(cameras, next);
  };

  const ready = recorder?.ready ?? false;
  return (
    <div
      className="organ-camera-page"
      style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden', color: '#fff' }}
    >
      {ready && <CustomCameraPreview controller={recorder?.session} />}
      {ready && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: '16px 32px calc(24px + env(safe-area-inset-bottom))',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 16,
          }}
        >
          {recording && (
            <div
              role="timer"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                padding: '4px 12px',
                borderRadius: 14,
                background: 'rgba(0,0,0,0.4)',
                fontSize: OrukFontSize.normal,
              }}
            >
              <span style={{ width: 6, height: 6, borderRadius: 3, background: '#FF3B30' }} />
              {elapsedText(elapsed)}
            </div>
          )}
          <div
            style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
          >
            <div style={{ width: SIDE, textAlign: 'center' }}>
              {!recording && (
                <button
                  type="button"
                  onClick={() => navigator.pop()}
                  style={{ background: 'none', border: 0, color: '#fff', fontSize: OrukFontSize.subtitle }}
                >
                  取消
                </button>
              )}
            </div>
            <button
              type="button"
              aria-label={recording ? '停止录制' : '开始录制'}
              onClick={() => void onRecord()}
              style={{ width: SIDE, height: SIDE, padding: 0, background: 'none', border: 0 }}
            >
              <AssetImageView
                image={recording ? Images.stop_record : Images.start_record}
                width={SIDE}
                height={SIDE}
              />
            </button>
            <div style={{ width: SIDE, display: 'flex', justifyContent: 'center' }}>
              {!recording && cameras.length > 0 && (
                <button
                  type="button"
                  aria-label="切换摄像头"
                  onClick={onSwitch}
                  style={{ background: 'none', border: 0, padding: 0 }}
                >
                  <AssetImageView image={Images.switchCamera} width={32} height={32} />
                </button>
              )}
            </div>
          </div>
        </div>
      )}
    </div>
  );
});
