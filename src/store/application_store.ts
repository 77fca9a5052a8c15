import { makeObservable, observable } from 'mobx';
import { buildApplicationTheme, type ApplicationTheme } from '../ui_kit/theme/application_theme.ts';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';
import { PersistentStorage } from '../utils/persistent_storage.ts';
import { AGREED, readStoredWith } from './stored_state.ts';

/** The application's display name and look, neither of which changes during the run, and the user's agreement to the terms. */
export class ApplicationStore extends StoreBase {
  title = '青禾云评';
  theme: ApplicationTheme = buildApplicationTheme();
  private readonly storage = new PersistentStorage();

  constructor() {
    super();
    makeObservable(this, { title: observable, theme: observable.ref }, { name: '_ApplicationStore' });
  }

  /** Whether the user agreed to the terms ("isAgree"); a damaged entry is reported and reads as not. */
  async getIsAgree(): Promise<boolean> {
    return readStoredWith(AGREED, (key) => this.storage.getStorage(key));
  }

  /** Stores the user's answer to the terms. */
  async setIsAgree(agreed: boolean): Promise<void> {
    await this.storage.setStorage(AGREED.key, agreed);
  }

  protected members(): StoreMembers {
    return [
      ['title', this.title],
      ['theme', this.theme.brightness],
    ];
  }
}
