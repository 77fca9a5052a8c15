import { action, computed, makeObservable, observable } from 'mobx';
import type { OrganRepository } from '../data/organ_repository.ts';
import { secureStorage } from '../platform/secure_storage/index.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { SerialQueue } from '../utils/serial_queue.ts';
import { runAsyncAction } from './async_action.ts';
import { ORGAN_SESSION_KEY } from './session_keys.ts';
import { StoreBase } from './store_base.ts';
import { secret, type StoreMembers } from './store_description.ts';

/** The institution mode: its session (stored as "organToken"), its home tab, its requests. */
export class OrganStore extends StoreBase {
  /** Tab shown by the institution home. */
  tabIndex = 0;
  /** The institution session token; nothing means signed out. */
  token: string | undefined = undefined;
  private readonly writes = new SerialQueue();

  constructor(readonly repository: OrganRepository) {
    super();
    makeObservable(
      this,
      { tabIndex: observable, token: observable, signedIn: computed, setTabIndex: action },
      { name: '_OrganStore' },
    );
  }

  get signedIn(): boolean {
    return this.token !== undefined;
  }

  setTabIndex(tab: number): Promise<void> {
    return runAsyncAction(async () => {
      this.tabIndex = tab;
    });
  }

  /** Stores the held token (removes the key when signed out), then mirrors it. */
  setLogInData(): Promise<void> {
    return runAsyncAction(() =>
      this.writes.run(async () => {
        const token = this.token;
        if (token === undefined) {
          await secureStorage().remove(ORGAN_SESSION_KEY);
          CommonUtils.organToken = undefined;
        } else {
          await secureStorage().set(ORGAN_SESSION_KEY, token);
          CommonUtils.organToken = token;
        }
      }),
    );
  }

  /** Restores a stored session; true when one was there. An empty stored token is no session. */
  getLogInData(): Promise<boolean> {
    return runAsyncAction(async () => {
      const token = await this.writes.run(() => secureStorage().get(ORGAN_SESSION_KEY));
      if (token === undefined || token === '') return false;
      this.token = token;
      CommonUtils.organToken = token;
      return true;
    });
  }

  protected members(): StoreMembers {
    return [
      ['tabIndex', this.tabIndex],
      ['token', secret(this.token)],
      ['signedIn', this.signedIn],
    ];
  }
}
