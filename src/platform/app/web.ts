import { version } from '../../../package.json';
import { AppConfig } from '../../app_config.ts';
import type { AppPlatform } from './index.ts';
import { BackButtonHub } from './back_button.ts';
import { outsideUrlKind } from './outside_url.ts';

export class WebAppPlatform implements AppPlatform {
  exitRequested = false;
  private readonly back = new BackButtonHub();

  async version(): Promise<string> {
    return version;
  }

  async build(): Promise<string> {
    return AppConfig.buildNumber;
  }

  async exit(): Promise<void> {
    this.exitRequested = true;
    // Browsers close only windows a script opened; elsewhere this does nothing.
    window.close();
  }

  relaunch(): void {
    // The address without a route link: the app starts as when it was first opened.
    window.location.replace(`${window.location.pathname}${window.location.search}`);
  }

  onBackButton(handler: () => void): () => void {
    return this.back.add(handler);
  }

  pressBack(): boolean {
    return this.back.press();
  }

  async openSettings(): Promise<boolean> {
    return false;
  }

  async openUrl(url: string): Promise<boolean> {
    const kind = outsideUrlKind(url);
    if (!kind) return false;
    // A clicked link hands "tel:" to the system without leaving the page, and opens a web page
    // in a new tab that cannot reach back into the app.
    const link = document.createElement('a');
    link.href = url;
    if (kind === 'web') {
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    }
    link.click();
    return true;
  }
}
