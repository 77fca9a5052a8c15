/*
 * Sets a new password through the repository and shows the running request as an observable
 * loading flag. resetPassword keeps a tracked future of the request, loading is computed from that
 * future's state, and the caller gets a promise of its own for the outcome.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { ResetPasswordRepository } from '../data/reset_password_repository.ts';
import type { ResetPassword } from '../data/model/reset_password/reset_password.ts';
import {
  emptyResponse,
  initialFuture,
  isPending,
  trackRequest,
  type RequestFuture,
} from './request_future.ts';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';

/** A new password set with an SMS code. */
export class ResetPasswordStore extends StoreBase {
  /**
   * Must stay above the future, whose initializer reads it.
   */
  readonly emptyResetPasswordResponse = emptyResponse<ResetPassword>();
  /**
   * Pending at first, so loading reads true on a new store until this settles.
   */
  resetPasswordFuture: RequestFuture<ResetPassword> = initialFuture(this.emptyResetPasswordResponse);

  constructor(readonly repository: ResetPasswordRepository) {
    super();
    makeObservable(
      this,
      { resetPasswordFuture: observable.ref, loading: computed, resetPassword: action },
      { name: '_ResetPasswordStore' },
    );
  }

  get loading(): boolean {
    return isPending(this.resetPasswordFuture);
  }

  /** True once the server has set the new password; a refusal passes on as a failure. */
  resetPassword(phone: string, code: string, password: string, passwordConfirm: string): Promise<boolean> {
    const request = this.repository.resetPassword(phone, code, password, passwordConfirm);
    // A second call replaces the future, so loading then follows the newer request alone.
    this.resetPasswordFuture = trackRequest(request);
    return request.then(() => true);
  }

  protected members(): StoreMembers {
    return [['loading', this.loading]];
  }
}
