/*
 * Carries out the app's requests through Capacitor plugins and ties the device's back button to a
 * hub of handlers. The hub's first handler subscribes to the plugin and the removal of its last
 * one unsubscribes, so the function `onBackButton` returns has to be called once its page is gone.
 * Failures while opening the settings or an address are logged and become false; those of the
 * version, build and exit calls reach the caller.
 */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { pluginListener } from '../quietly.ts';
import type { AppPlatform } from './index.ts';
import { BackButtonHub } from './back_button.ts';
import { outsideUrlKind } from './outside_url.ts';

export class NativeAppPlatform implements AppPlatform {
  exitRequested = false;
  private unlisten: (() => void) | undefined;
  // The plugin replaces the system's back behaviour while anyone listens, so it listens only while
  // a handler is there.
  private readonly back = new BackButtonHub((busy) => {
    // Runs only when the count goes from none to one: a second handler adds no second listener, so
    // one press calls one handler.
    if (busy) this.unlisten = pluginListener(App.addListener('backButton', () => this.back.press()));
    else {
      this.unlisten?.();
      this.unlisten = undefined;
    }
  });

  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }

  async build(): Promise<string> {
    return (await App.getInfo()).build;
  }

  async exit(): Promise<void> {
    this.exitRequested = true;
    await App.exitApp();
  }

  relaunch(): void {
    window.location.reload();
  }

  onBackButton(handler: () => void): () => void {
    return this.back.add(handler);
  }

  pressBack(): boolean {
    return this.back.press();
  }

  async openSettings(): Promise<boolean> {
    try {
      // Loaded when asked for: opening the settings is rare, and this module sits on the first screen.
      const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
      const { status } = await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      return status;
    } catch (error) {
      console.warn('opening the settings failed:', error);
      return false;
    }
  }

  async openUrl(url: string): Promise<boolean> {
    if (!outsideUrlKind(url)) return false;
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch (error) {
      console.warn('opening an address failed:', error);
      return false;
    }
  }
}
