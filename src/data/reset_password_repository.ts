/*
 * Sends a password reset through the API and answers an empty ResetPassword once that resolves; a
 * rejection passes straight to the caller.
 */
import type { ResetPasswordApi } from './network/apis/reset_password_api.ts';
import { ResetPassword } from './model/reset_password/reset_password.ts';

export class ResetPasswordRepository {
  constructor(readonly api: ResetPasswordApi) {}

  async resetPassword(
    phone: string,
    code: string,
    password: string,
    passwordConfirm: string,
  ): Promise<ResetPassword> {
    await this.api.resetPassword(phone, code, password, passwordConfirm);
    return new ResetPassword();
  }
}
