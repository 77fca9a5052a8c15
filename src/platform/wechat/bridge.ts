import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { WeChatResponse, WeChatScene } from './index.ts';

// The WeChat SDK is not packaged here: a native project provides it as a Capacitor plugin of this
// name and shape, and the app uses it once the plugin is there.

export const WECHAT_BRIDGE = 'QhWeChat';

export interface WeChatPayBridgeRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WeChatBridgePlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  /** One of `imageBase64` (the picture's bytes) or `imageUrl` (an http(s) address) is given. */
  shareImage(options: {
    scene: WeChatScene;
    imageBase64?: string;
    imageUrl?: string;
    description?: string;
  }): Promise<void>;
  /** Resolves once WeChat has answered the payment, with its error code. */
  pay(request: WeChatPayBridgeRequest): Promise<{ errCode: number }>;
  addListener(event: 'response', listener: (response: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

export const weChatBridge = registerPlugin<WeChatBridgePlugin>(WECHAT_BRIDGE);
