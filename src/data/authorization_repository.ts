import type { AuthorizationApi } from './network/apis/authorization_api.ts';

export class AuthorizationRepository {
  constructor(readonly api: AuthorizationApi) {}
}
