import type { AliStsInfoRe } from '../../network/res/ali_sts_info_record.ts';

/**
 * Temporary object-storage credentials. Held in memory only: never logged, stored or shown.
 * `AccessKeySecret` signs the upload policy and never leaves the phone.
 */
export interface AliStsItem {
  SecurityToken: string | undefined;
  AccessKeyId: string | undefined;
  AccessKeySecret: string | undefined;
  Expiration: string | undefined;
}

export const AliStsInfoReToAliStsInfoRe = {
  toModel(re: AliStsInfoRe): AliStsItem {
    return {
      SecurityToken: re.SecurityToken,
      AccessKeyId: re.AccessKeyId,
      AccessKeySecret: re.AccessKeySecret,
      Expiration: re.Expiration,
    };
  },
};
