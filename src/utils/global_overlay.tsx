import { Toast as OverlayToast } from 'antd-mobile';
import { FadingCircles } from './fading_circles.tsx';
import './loading_dialog.css';

const TOAST_MS = 2000;

/** What the global overlay is asked to show; only the latest request counts. */
export type OverlayRequest =
  { kind: 'loading'; msg: string } | { kind: 'toast'; msg: string } | { kind: 'hide' };

/** The global loading mask and toast, drawn with the toolkit's overlay (one at a time). */
export function applyOverlay(request: OverlayRequest): void {
  switch (request.kind) {
    case 'loading':
      OverlayToast.show({
        icon: <FadingCircles />,
        content: <div className="qh-loading__text">{request.msg}</div>,
        duration: 0,
        maskClickable: false,
        maskClassName: 'qh-loading qh-loading--busy',
      });
      return;
    case 'toast':
      OverlayToast.show({
        content: <div className="qh-loading__text">{request.msg}</div>,
        duration: TOAST_MS,
        maskClickable: true,
        position: 'center',
        maskClassName: 'qh-loading qh-loading--toast',
      });
      return;
    case 'hide':
      OverlayToast.clear();
  }
}
