import { Camera, type CameraPermissionState } from '@capacitor/camera';
import type { PermissionKind, PermissionStatus, Permissions } from './index.ts';
import { WebPermissions } from './web.ts';

function fromPlugin(state: CameraPermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    // The plugin says "denied" only once the system no longer shows its request.
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/**
 * Camera, photos and storage through the camera plugin (on Android its "photos" is the storage or
 * media permission). The microphone is asked for by the web view itself when a page opens it,
 * and Capacitor passes that on to the system, so it goes the browser's way.
 */
export class NativePermissions implements Permissions {
  private readonly web = new WebPermissions();

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'microphone') return this.web.status(kind);
    try {
      const status = await Camera.checkPermissions();
      return fromPlugin(kind === 'camera' ? status.camera : status.photos);
    } catch (error) {
      console.warn('permission check failed:', error);
      return 'restricted';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'microphone') return this.web.request(kind);
    const asked = kind === 'camera' ? 'camera' : 'photos';
    try {
      const status = await Camera.requestPermissions({ permissions: [asked] });
      return fromPlugin(status[asked]);
    } catch (error) {
      console.warn('permission request failed:', error);
      return 'restricted';
    }
  }
}
