/*
 * Puts WeChat behind the bridge plugin. Registration and the installed check turn a bridge failure
 * into false, whereas a failed file read or share call rejects to the caller. A share first asks
 * whether WeChat is there; 'sent' means only that the bridge call resolved, and responses come
 * separately to the listener.
 */
import { dataUrl } from '../data_url.ts';
import { files } from '../files/index.ts';
import { pluginListener } from '../quietly.ts';
import { weChatBridge } from './bridge.ts';
import type { WeChat, WeChatImageShare, WeChatResponse, WeChatShareAnswer } from './index.ts';

/**
 * Looks at the start only and ignores case: 'HTTP' passes as 'http' does, while 'works/7701.png'
 * fails and is read from the file store.
 */
const ADDRESS = /^https?:\/\//i;

/** The WeChat SDK through the native project's bridge plugin. */
export class NativeWeChat implements WeChat {
  async register(appId: string, universalLink: string): Promise<boolean> {
    try {
      return (await weChatBridge.register({ appId, universalLink })).registered;
    } catch (error) {
      console.warn('WeChat registration failed:', error);
      return false;
    }
  }

  async isInstalled(): Promise<boolean> {
    try {
      return (await weChatBridge.isInstalled()).installed;
    } catch {
      return false;
    }
  }

  async shareImage(share: WeChatImageShare): Promise<WeChatShareAnswer> {
    if (!(await this.isInstalled())) return 'not installed';
    // A file-store path means nothing to the native side: it gets the picture's bytes instead.
    const picture = ADDRESS.test(share.image)
      ? { imageUrl: share.image }
      : { imageBase64: (await dataUrl(await files().read(share.image))).replace(/^data:[^,]*,/, '') };
    await weChatBridge.shareImage({
      scene: share.scene,
      ...picture,
      ...(share.description === undefined ? {} : { description: share.description }),
    });
    return 'sent';
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    return pluginListener(weChatBridge.addListener('response', listener));
  }
}
