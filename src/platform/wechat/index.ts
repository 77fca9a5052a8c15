import { Capacitor } from '@capacitor/core';
import { WECHAT_BRIDGE } from './bridge.ts';
import { NativeWeChat } from './native.ts';
import { WebWeChat } from './web.ts';

/** Where a shared picture goes: a chat with a friend, or Moments. */
export type WeChatScene = 'session' | 'timeline';

export interface WeChatImageShare {
  /** The picture: a file-store path, or an http(s) address. */
  image: string;
  scene: WeChatScene;
  /** The line WeChat shows with the picture. */
  description?: string;
}

/** What WeChat reports back after a request; `errCode` 0 success, -2 cancelled, other failures. */
export type WeChatResponse =
  { type: 'share'; scene: WeChatScene; errCode: number } | { type: 'pay'; errCode: number };

/** "sent": WeChat has the picture, and its response follows as an event. */
export type WeChatShareAnswer = 'sent' | 'not installed';

/** The WeChat SDK: registration, whether WeChat is on the phone, picture sharing and its responses. */
export interface WeChat {
  /** Registers the app under `appId`; answers whether the SDK took it. Never rejects. */
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Whether the WeChat app is installed. Never rejects. */
  isInstalled(): Promise<boolean>;
  /** Hands a picture to WeChat. Rejects when the picture cannot be read or WeChat refuses it. */
  shareImage(share: WeChatImageShare): Promise<WeChatShareAnswer>;
  /** Listens to WeChat's responses until the returned function is called. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}

let chosen: WeChat | undefined;

/**
 * The WeChat SDK: the device bridge when the native project provides one, else the browser's
 * answer, in which registration takes and WeChat is never installed.
 */
export function weChat(): WeChat {
  chosen ??=
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(WECHAT_BRIDGE)
      ? new NativeWeChat()
      : new WebWeChat();
  return chosen;
}

/** Swaps the implementation (tests); `undefined` returns to the platform's own. */
export function setWeChat(impl: WeChat | undefined): void {
  chosen = impl;
}
