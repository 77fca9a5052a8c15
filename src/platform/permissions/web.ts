import type { PermissionKind, PermissionStatus, Permissions } from './index.ts';

const DEVICES: Record<'camera' | 'microphone', MediaStreamConstraints> = {
  camera: { video: true },
  microphone: { audio: true },
};

/** The browser's remembered answer, where it tells it ("camera" is unknown to some browsers). */
async function queryState(kind: 'camera' | 'microphone'): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: kind as PermissionName }))?.state;
  } catch {
    return undefined;
  }
}

function fromState(state: PermissionState | undefined): PermissionStatus {
  if (state === 'granted') return 'granted';
  // A refusal the browser remembers is undone only in its site settings.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/**
 * Camera and microphone through the browser's own permission flow. A page picks files through the
 * browser's chooser and saves through downloads, so storage and photos need no permission.
 */
export class WebPermissions implements Permissions {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'storage' || kind === 'photos') return 'granted';
    return fromState(await queryState(kind));
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'storage' || kind === 'photos') return 'granted';
    if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia(DEVICES[kind]);
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = error instanceof DOMException ? error.name : '';
      // No such device, or one the system keeps from the browser.
      if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError')
        return 'restricted';
      return fromState(await queryState(kind));
    }
  }
}
