import { action, makeObservable, observable, reaction } from 'mobx';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';

/** The session store's error cell. Nothing writes it but `reset`, so it stays empty for the run. */
export class ErrorStore extends StoreBase {
  errorMessage = '';

  constructor() {
    super();
    makeObservable(this, { errorMessage: observable, reset: action }, { name: '_ErrorStore' });
    this.errorMessage = '';
    reaction(
      () => this.errorMessage,
      (value) => this.reset(value),
      { delay: 200, name: '_ErrorStore.errorMessage reaction' },
    );
  }

  reset(_value: string): void {
    this.errorMessage = '';
  }

  protected members(): StoreMembers {
    return [['errorMessage', this.errorMessage]];
  }
}
