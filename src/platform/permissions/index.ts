import { Capacitor } from '@capacitor/core';
import { NativePermissions } from './native.ts';
import { WebPermissions } from './web.ts';

export type PermissionKind = 'camera' | 'microphone' | 'storage' | 'photos';

/**
 * "denied": not asked yet, or refused once (asking again shows the system's request);
 * "permanentlyDenied": only the system settings can grant it.
 */
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

export interface Permissions {
  /** The current status, without asking the user. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks through the system's own request and answers the status it left. Never rejects. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

let chosen: Permissions | undefined;

export function permissions(): Permissions {
  chosen ??= Capacitor.isNativePlatform() ? new NativePermissions() : new WebPermissions();
  return chosen;
}

/** Swaps the implementation (tests); `undefined` returns to the platform's own. */
export function setPermissions(impl: Permissions | undefined): void {
  chosen = impl;
}

/** The permission that reading the gallery needs here: the photo library on iOS, storage elsewhere. */
export function galleryPermission(): PermissionKind {
  return Capacitor.getPlatform() === 'ios' ? 'photos' : 'storage';
}
