import type { WeChat } from './index.ts';

/** A browser has no WeChat app beside it: there is nothing to hand the registration to. */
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

  /** The id of the last registration that took. */
  get appId(): string | undefined {
    return this.registeredAppId;
  }
}
