import { Capacitor } from '@capacitor/core';
import { NativeAppPlatform } from './native.ts';
import { WebAppPlatform } from './web.ts';

export { outsideUrlKind, type OutsideUrlKind } from './outside_url.ts';

/** The application as the system sees it. */
export interface AppPlatform {
  /** The version text ("1.2.0"). */
  version(): Promise<string>;
  /** The build number ("37"). */
  build(): Promise<string>;
  /** Quits the app (a browser may refuse; then `exitRequested` tells the page to show nothing more). */
  exit(): Promise<void>;
  readonly exitRequested: boolean;
  /** Starts the app again from its launch page (the browser's closing screen offers it). */
  relaunch(): void;
  /**
   * The newest handler gets each back press, so a page or dialog on top takes it first; the
   * returned function removes the handler. With no handler the system does what it always does.
   */
  onBackButton(handler: () => void): () => void;
  /** Delivers a back press as the device button would (the browser's navigator calls it); true if handled. */
  pressBack(): boolean;
  /** Opens this app's page of the system settings (permissions); false where there is none. */
  openSettings(): Promise<boolean>;
  /** Opens a "tel:" number or an http(s) address outside the app; anything else is refused with false. */
  openUrl(url: string): Promise<boolean>;
}

let chosen: AppPlatform | undefined;

export function appPlatform(): AppPlatform {
  chosen ??= Capacitor.isNativePlatform() ? new NativeAppPlatform() : new WebAppPlatform();
  return chosen;
}

/** Swaps the implementation (tests); `undefined` returns to the platform's own. */
export function setAppPlatform(impl: AppPlatform | undefined): void {
  chosen = impl;
}
