import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { CommonUtils } from '../../../utils/common_utils.ts';
import { postJson } from '../http.ts';
import type { AliStsInfoRe } from '../res/ali_sts_info_record.ts';
import { ListByPhoneRecord, TrainSitesDataRecord, UserListByPhoneRecord } from '../res/organ_records.ts';
import { readOne } from '../res/reading.ts';
import { Result } from '../res/result.ts';
import { assumeRole } from '../sts_assume_role.ts';

/** The institution session of this moment, or nothing while no institution is signed in. */
function organSession(): AxiosRequestConfig {
  const token = CommonUtils.organToken;
  return token ? { headers: { 'X-Token': token } } : {};
}

/** The institution mode's endpoints. Sign-in, code sending and the credentials carry no "X-Token". */
export class OrganApi {
  constructor(readonly client: AxiosInstance) {}

  private async data(path: string, body?: Record<string, unknown>, withSession = true): Promise<unknown> {
    const answer = await postJson(this.client, path, body, withSession ? organSession() : {});
    return Result.fromJson(answer).data;
  }

  /** Object-storage credentials for the upload queue; the same request as the examination one. */
  getAliSts(): Promise<AliStsInfoRe> {
    return assumeRole(this.client);
  }

  /** `map`: {"id": candidate id, "work_url": address of the stored video}. */
  upload_work(map: Record<string, unknown>): Promise<unknown> {
    return this.data('exam/upload_work', map);
  }

  login_out(): Promise<unknown> {
    return this.data('login/login_out');
  }

  async trainsites(): Promise<TrainSitesDataRecord> {
    return readOne(TrainSitesDataRecord, await this.data('examroot/trainsites'));
  }

  /** `map`: {"exam_root_id", "page", "limit", "type"}. */
  async userlistbyphone(map: Record<string, unknown>): Promise<UserListByPhoneRecord> {
    return readOne(UserListByPhoneRecord, await this.data('exam/userlistbyphone', map));
  }

  /** `map`: {"page", "limit", "type", "site_id", "exclude"}. */
  async listbyphone(map: Record<string, unknown>): Promise<ListByPhoneRecord> {
    return readOne(ListByPhoneRecord, await this.data('examroot/listbysiteid', map));
  }

  /** `map`: {"phone", "code"}; the answer's data holds the institution token. */
  code_login(map: Record<string, unknown>): Promise<unknown> {
    return this.data('login/code_login', map, false);
  }

  /**
   * Asks for an SMS code. The backend also answers the code itself; it goes no further than this
   * method, so nothing above can show, keep or log it.
   */
  async send_code(phone: string): Promise<void> {
    await this.data('login/send_code', { phone }, false);
  }
}
