/*
 * Sends a registration through the repository and exposes its progress to MobX observers. `signUp`
 * stores the tracked request in `signUpFuture`, from which `loading` is derived, and awaits the
 * same request for its own result.
 */
import { computed, makeObservable, observable } from 'mobx';
import type { SignUpRepository } from '../data/sign_up_repository.ts';
import type { SignUp } from '../data/model/sign_up/sign_up.ts';
import {
  emptyResponse,
  initialFuture,
  isPending,
  trackRequest,
  type RequestFuture,
} from './request_future.ts';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';

/** Registration of a new candidate account. */
export class SignUpStore extends StoreBase {
  readonly emptySignUpResponse = emptyResponse<SignUp>();
  signUpFuture: RequestFuture<SignUp> = initialFuture(this.emptySignUpResponse);

  constructor(readonly repository: SignUpRepository) {
    super();
    makeObservable(this, { signUpFuture: observable.ref, loading: computed }, { name: '_SignUpStore' });
  }

  get loading(): boolean {
    return isPending(this.signUpFuture);
  }

  /** True once the server has registered the account; a refusal passes on as a failure. */
  async signUp(phone: string, code: string, password: string, passwordConfirm: string): Promise<boolean> {
    const request = this.repository.signUp(phone, code, password, passwordConfirm);
    // Set before the await, so `loading` is true as soon as the call returns. An overlapping call
    // replaces this future, and `loading` then follows the newer request.
    this.signUpFuture = trackRequest(request);
    const answer = await request;
    // An answer of null or undefined gives false instead of a failure.
    return answer !== undefined && answer !== null;
  }

  protected members(): StoreMembers {
    return [['loading', this.loading]];
  }
}
