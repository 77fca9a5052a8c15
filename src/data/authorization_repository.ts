/*
 * Turns the answers of the authorization API into `Token` models. Both sign-ins share one
 * converter and the refresh has its own, while a failed call rejects through to the caller. The
 * class keeps no token, so the caller must hold on to the result.
 */
import type { AuthorizationApi } from './network/apis/authorization_api.ts';
import { RefreshPayloadToToken, SignInToToken } from './model/sign_in/sign_in_to_token.ts';
import type { Token } from './model/sign_in/token.ts';

export class AuthorizationRepository {
  constructor(readonly api: AuthorizationApi) {}

  async signIn(phone: string, password: string): Promise<Token> {
    return SignInToToken.toModel(await this.api.signIn(phone, password));
  }

  async signInByCaptcha(phone: string, code: string): Promise<Token> {
    return SignInToToken.toModel(await this.api.signInByCaptcha(phone, code));
  }

  /** A fresh session for `authorization` (the current token, live or expired). */
  async refreshToken(authorization: string): Promise<Token> {
    return RefreshPayloadToToken.toModel(await this.api.refreshToken(authorization));
  }
}
