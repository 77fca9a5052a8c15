/*
 * Posts a sign-up form through the given client, takes the payload out of the answer's envelope
 * and tests it, so a resolved promise means both steps passed.
 */
import type { AxiosInstance } from 'axios';
import { postJson, resultData } from '../http.ts';
import { signUpRecordSchema, type SignUpRecord } from '../res/account_records.ts';
import { readOne } from '../res/reading.ts';

export class SignUpApi {
  constructor(readonly client: AxiosInstance) {}

  async signUp(
    phone: string,
    code: string,
    password: string,
    passwordConfirm: string,
  ): Promise<SignUpRecord> {
    const data = await resultData(
      postJson(this.client, 'examinee/register/register', {
        phone,
        code,
        password,
        password_confirm: passwordConfirm,
      }),
    );
    // The value read is dropped, as the schema has no keys to hand on.
    readOne(signUpRecordSchema, data);
    return {};
  }
}
