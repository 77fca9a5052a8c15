import type { WeChat, WeChatShareAnswer } from './index.ts';

/** A browser has no WeChat app beside it: there is nothing to hand the registration or a picture to. */
export class WebWeChat implements WeChat {
  private registeredAppId: string | undefined;

  async register(appId: string, universalLink: string): Promise<boolean> {
    if (appId === '' || !universalLink.startsWith('https://')) return false;
    this.registeredAppId = appId;
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async shareImage(): Promise<WeChatShareAnswer> {
    return 'not installed';
  }

  onResponse(): () => void {
    // Nothing is ever sent, so nothing answers.
    return () => undefined;
  }

  /** The id of the last registration that took. */
  get appId(): string | undefined {
    return this.registeredAppId;
  }
}
