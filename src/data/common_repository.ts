import type { CommonApi } from './network/apis/common_api.ts';

export class CommonRepository {
  constructor(readonly api: CommonApi) {}
}
