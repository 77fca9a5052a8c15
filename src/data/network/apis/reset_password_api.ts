/*
 * Posts a password reset and resolves with an empty record once the answer has been read.
 */
import type { AxiosInstance } from 'axios';
import { postJson, resultData } from '../http.ts';
import { resetPasswordRecordSchema, type ResetPasswordRecord } from '../res/account_records.ts';
import { readOne } from '../res/reading.ts';

export class ResetPasswordApi {
  constructor(readonly client: AxiosInstance) {}

  async resetPassword(
    phone: string,
    code: string,
    password: string,
    passwordConfirm: string,
  ): Promise<ResetPasswordRecord> {
    const data = await resultData(
      postJson(this.client, 'examinee/login/pwdReset', {
        phone,
        code,
        password,
        password_confirm: passwordConfirm,
      }),
    );
    // The answer still goes through readOne, but the result is dropped and the caller gets a fresh
    // empty object.
    readOne(resetPasswordRecordSchema, data);
    return {};
  }
}
