import type { ResetPasswordApi } from './network/apis/reset_password_api.ts';

export class ResetPasswordRepository {
  constructor(readonly api: ResetPasswordApi) {}
}
