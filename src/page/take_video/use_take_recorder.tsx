import { useRef } from 'react';
import { useNavigator, useStackEntry } from '../../navigator/navigator_context.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import type { RecordingOwner } from '../../store/interrupted_takes.ts';
import { useStore } from '../../store/use_store.ts';
import { ModalButtomSheet } from '../../utils/modal_buttom_sheet.tsx';
import {
  CustomCameraPage,
  type CustomCameraPageProps,
  type RecorderResult,
} from '../custom_camera_page/custom_camera_page.tsx';
import { listRecorderCameras, type RecordingKeeper } from '../custom_camera_page/custom_camera_page_state.ts';

/**
 * Opens the recorder after the storage and camera permissions. A guard counts the grants since the
 * last tap, so two quick taps open one recorder; `onResult` hears the recorder's result, if any.
 * Each recording's file is tied to `owner`'s take from its start, so one cut off is offered back.
 * The cameras are listed before the push, so the recorder's first frame holds its camera choice; a
 * list left meanwhile opens no recorder.
 */
export function useTakeRecorder(
  build: () => Omit<CustomCameraPageProps, 'keeper'>,
  onResult: (result: RecorderResult | undefined) => void,
  owner: () => RecordingOwner | undefined,
): () => void {
  const navigator = useNavigator();
  const entry = useStackEntry();
  const examination = useStore(ExaminationStore);
  const guard = useRef(0);
  const keeperOf = (take: RecordingOwner | undefined): RecordingKeeper => ({
    started: (path) =>
      void examination.recordingStarted(path, take).catch((error: unknown) => {
        console.warn('the recording is not tied to its take:', error);
      }),
    ended: (path) => examination.recordingEnded(path),
    abandoned: (path) =>
      void examination.recordingAbandoned(path).catch((error: unknown) => {
        console.warn('a recording thrown away is left for the next start:', error);
      }),
  });
  return () => {
    guard.current = 0;
    void ModalButtomSheet.applyGalleryPermission(
      undefined,
      () =>
        void ModalButtomSheet.applyCameraPermission(undefined, () => {
          guard.current += 1;
          if (guard.current > 1) return;
          const keeper = keeperOf(owner());
          void listRecorderCameras().then((cameras) => {
            if (navigator.current !== entry) return;
            void navigator
              .push<RecorderResult>(<CustomCameraPage {...build()} keeper={keeper} cameras={cameras} />, {
                name: 'custom_camera_page',
              })
              .then(onResult);
          });
        }),
    );
  };
}
