/*
 * Hands both requests to the Capacitor plugin inside `quietly`, each with a label naming the
 * action that was tried.
 */
import { KeepAwake } from '@capacitor-community/keep-awake';
import { quietly } from '../quietly.ts';
import type { ScreenAwake } from './index.ts';

export class NativeScreenAwake implements ScreenAwake {
  keepAwake(): Promise<void> {
    return quietly('keep awake', () => KeepAwake.keepAwake());
  }

  allowSleep(): Promise<void> {
    return quietly('allow sleep', () => KeepAwake.allowSleep());
  }
}
