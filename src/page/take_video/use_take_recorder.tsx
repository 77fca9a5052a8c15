import { useRef } from 'react';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { ModalButtomSheet } from '../../utils/modal_buttom_sheet.tsx';
import {
  CustomCameraPage,
  type CustomCameraPageProps,
  type RecorderResult,
} from '../custom_camera_page/custom_camera_page.tsx';

/**
 * Opens the recorder after the storage and camera permissions. A guard counts the grants since the
 * last tap, so two quick taps open one recorder; `onResult` hears the recorder's result, if any.
 */
export function useTakeRecorder(
  build: () => CustomCameraPageProps,
  onResult: (result: RecorderResult | undefined) => void,
): () => void {
  const navigator = useNavigator();
  const guard = useRef(0);
  return () => {
    guard.current = 0;
    void ModalButtomSheet.applyGalleryPermission(
      undefined,
      () =>
        void ModalButtomSheet.applyCameraPermission(undefined, () => {
          guard.current += 1;
          if (guard.current > 1) return;
          void navigator
            .push<RecorderResult>(<CustomCameraPage {...build()} />, { name: 'custom_camera_page' })
            .then(onResult);
        }),
    );
  };
}
