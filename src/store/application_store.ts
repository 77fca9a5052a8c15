import { makeObservable, observable } from 'mobx';
import { buildApplicationTheme, type ApplicationTheme } from '../ui_kit/theme/application_theme.ts';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';

/** The application's display name and look; neither changes during the run. */
export class ApplicationStore extends StoreBase {
  title = '青禾云评';
  theme: ApplicationTheme = buildApplicationTheme();

  constructor() {
    super();
    makeObservable(this, { title: observable, theme: observable.ref }, { name: '_ApplicationStore' });
  }

  protected members(): StoreMembers {
    return [
      ['title', this.title],
      ['theme', this.theme.brightness],
    ];
  }
}
