import type { SelfInfoApi } from './network/apis/self_info_api.ts';

export class SelfInfoRepository {
  constructor(readonly api: SelfInfoApi) {}
}
