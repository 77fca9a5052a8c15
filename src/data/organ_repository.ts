import type { OrganApi } from './network/apis/organ_api.ts';

export class OrganRepository {
  constructor(readonly api: OrganApi) {}
}
