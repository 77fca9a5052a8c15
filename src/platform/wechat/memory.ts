import type { WeChat } from './index.ts';

/** For tests: records the registrations and answers `installed`. */
export class MemoryWeChat implements WeChat {
  readonly registrations: { appId: string; universalLink: string }[] = [];
  installedQueries = 0;

  constructor(public installed = false) {}

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    this.installedQueries++;
    return this.installed;
  }
}
