/*
 * Stands in for the system in tests by noting each request in public fields instead of acting on
 * it: exit sets a flag, relaunches and settings visits are counted, and accepted addresses are
 * listed in call order. Back presses run through a real hub, so handler order can be tested too.
 */
import type { AppPlatform } from './index.ts';
import { BackButtonHub } from './back_button.ts';
import { outsideUrlKind } from './outside_url.ts';

/** Records what the app asked of the system, for tests. */
export class MemoryAppPlatform implements AppPlatform {
  exitRequested = false;
  settingsOpened = 0;
  relaunched = 0;
  readonly openedUrls: string[] = [];
  private readonly back = new BackButtonHub();

  constructor(
    private readonly versionText = '0.0.0-test',
    private readonly buildText = '1',
  ) {}

  async version(): Promise<string> {
    return this.versionText;
  }

  async build(): Promise<string> {
    return this.buildText;
  }

  async exit(): Promise<void> {
    this.exitRequested = true;
  }

  relaunch(): void {
    this.relaunched++;
  }

  onBackButton(handler: () => void): () => void {
    return this.back.add(handler);
  }

  pressBack(): boolean {
    return this.back.press();
  }

  async openSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }

  async openUrl(url: string): Promise<boolean> {
    // A refused address returns false and leaves no entry in `openedUrls`.
    if (!outsideUrlKind(url)) return false;
    this.openedUrls.push(url);
    return true;
  }
}
