import type { WeChat, WeChatImageShare, WeChatResponse, WeChatShareAnswer } from './index.ts';

/** For tests: records what is asked, and answers a share with the response chosen in `shareErrCode`. */
export class MemoryWeChat implements WeChat {
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly shares: WeChatImageShare[] = [];
  installedQueries = 0;
  /** The error code of the response that follows each share: 0 sent, -2 cancelled, -1 failed. */
  shareErrCode = 0;
  private readonly listeners = new Set<(response: WeChatResponse) => void>();

  constructor(public installed = false) {}

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    this.installedQueries++;
    return this.installed;
  }

  async shareImage(share: WeChatImageShare): Promise<WeChatShareAnswer> {
    if (!this.installed) return 'not installed';
    this.shares.push(share);
    // As with WeChat, the response comes after the request has been answered.
    const response: WeChatResponse = { type: 'share', scene: share.scene, errCode: this.shareErrCode };
    setTimeout(() => this.respond(response), 0);
    return 'sent';
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a response to every listener, as WeChat would. */
  respond(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}
