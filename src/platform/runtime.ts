import { Capacitor } from '@capacitor/core';

/** Whether the app runs in the phone's native shell rather than in a plain browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
