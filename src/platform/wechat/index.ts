import { WebWeChat } from './web.ts';

/** The WeChat SDK as the sign-in page uses it: registration, and whether WeChat is on the phone. */
export interface WeChat {
  /** Registers the app under `appId`; answers whether the SDK took it. Never rejects. */
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Whether the WeChat app is installed. Never rejects. */
  isInstalled(): Promise<boolean>;
}

let chosen: WeChat | undefined;

/**
 * The WeChat SDK. No device bridge is packaged with this build, so every platform gets the
 * browser's answer: registration takes, and WeChat is never installed.
 */
export function weChat(): WeChat {
  chosen ??= new WebWeChat();
  return chosen;
}

/** Swaps the implementation (tests); `undefined` returns to the platform's own. */
export function setWeChat(impl: WeChat | undefined): void {
  chosen = impl;
}
