import { useEffect } from 'react';
import { showOverlay, type OverlayControls } from '../utils/overlay_host.tsx';

/** The pictures full screen on black, each whole; a tap or the back key closes the viewer. */
export function openPictureViewer(urls: readonly string[]): void {
  showOverlay((controls) => <PictureViewer urls={urls} {...controls} />);
}

function PictureViewer({ urls, visible, close, afterClose }: OverlayControls & { urls: readonly string[] }) {
  // Nothing animates out: gone as soon as it is closed.
  useEffect(() => {
    if (!visible) afterClose();
  }, [visible, afterClose]);
  return (
    <div
      role="dialog"
      aria-label="查看图片"
      className="picture-viewer"
      onClick={close}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: '#000000',
        display: visible ? 'flex' : 'none',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
      }}
    >
      {urls.map((url, i) => (
        <img
          key={`${i}-${url}`}
          src={url}
          alt=""
          style={{
            flex: 'none',
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            scrollSnapAlign: 'center',
          }}
        />
      ))}
    </div>
  );
}
