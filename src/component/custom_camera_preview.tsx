import { useEffect, useRef } from 'react';
import type { CameraSession } from '../platform/camera/index.ts';

/**
 * The open camera's picture, filling its box across the width and cut to it. The web view hands
 * the frames over upright for the screen as it stands, so nothing is turned here.
 */
export function CustomCameraPreview({ controller }: { controller: CameraSession | undefined }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    if (!controller || !video.current) return;
    return controller.attachPreview(video.current);
  }, [controller]);
  if (!controller) return null;
  return (
    <video
      ref={video}
      data-testid="camera-preview"
      muted
      playsInline
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
