import type { AxiosInstance } from 'axios';
import { AppConfig } from '../../app_config.ts';
import { postJson } from './http.ts';
import { AliStsInfoRe } from './res/ali_sts_info_record.ts';
import { readObject, readOne } from './res/reading.ts';
import { Result } from './res/result.ts';

// The credential request of sts/assume_role, the same for the examination and institution clients.

/**
 * The request body for the clock reading `nowMs`; `sha1` carries an MD5 digest, as agreed. The
 * digest's code comes with the first credential request, so the start's road carries none of it.
 */
export async function assumeRoleBody(nowMs: number): Promise<Record<string, unknown>> {
  const { md5Hex } = await import('../../utils/md5_hex.ts');
  const time = Math.floor(nowMs / 1000);
  return {
    time,
    type: AppConfig.stsAppType,
    sha1: md5Hex(`${AppConfig.stsMixingConstant}${time}`),
    sign: AppConfig.stsSignValue,
  };
}

/** Asks for fresh credentials; the "Credentials" object of the answer's data. */
export async function assumeRole(client: AxiosInstance): Promise<AliStsInfoRe> {
  const json = await postJson(client, 'sts/assume_role', await assumeRoleBody(Date.now()));
  const data = readObject(Result.fromJson(json).data);
  return readOne(AliStsInfoRe, data['Credentials']);
}
