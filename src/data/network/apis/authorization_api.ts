import type { AxiosInstance } from 'axios';
import { AppConfig } from '../../../app_config.ts';
import { getJson, postJson, resultData, withAuthorization } from '../http.ts';
import { signInSchema, type SignIn } from '../res/account_records.ts';
import { readOne } from '../res/reading.ts';

export class AuthorizationApi {
  constructor(readonly client: AxiosInstance) {}

  /** The unused "code" carries the build's six-digit filler. */
  async signIn(phone: string, password: string): Promise<SignIn> {
    const data = await resultData(
      postJson(this.client, 'examinee/login/login', {
        phone,
        password,
        type: 'pwd',
        code: AppConfig.signInFiller,
      }),
    );
    return readOne(signInSchema, data);
  }

  /** The unused "password" carries the build's six-digit filler. */
  async signInByCaptcha(phone: string, code: string): Promise<SignIn> {
    const data = await resultData(
      postJson(this.client, 'examinee/login/login', {
        phone,
        password: AppConfig.signInFiller,
        type: 'code',
        code,
      }),
    );
    return readOne(signInSchema, data);
  }

  /** The payload as decoded; the token to refresh travels in "Authorization" on this call only. */
  refreshToken(authorization: string): Promise<unknown> {
    return resultData(
      getJson(this.client, 'examinee/login/refreshToken', undefined, withAuthorization(authorization)),
    );
  }
}
