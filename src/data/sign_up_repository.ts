/*
 * Waits for the api's sign-up call and then resolves with a new SignUp, discarding the answer; a
 * rejection passes through.
 */
import type { SignUpApi } from './network/apis/sign_up_api.ts';
import { SignUp } from './model/sign_up/sign_up.ts';

export class SignUpRepository {
  constructor(readonly api: SignUpApi) {}

  async signUp(phone: string, code: string, password: string, passwordConfirm: string): Promise<SignUp> {
    await this.api.signUp(phone, code, password, passwordConfirm);
    return new SignUp();
  }
}
