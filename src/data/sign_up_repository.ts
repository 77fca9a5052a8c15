import type { SignUpApi } from './network/apis/sign_up_api.ts';

export class SignUpRepository {
  constructor(readonly api: SignUpApi) {}
}
