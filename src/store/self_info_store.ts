import type { SelfInfoRepository } from '../data/self_info_repository.ts';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';

/** The personal centre. */
export class SelfInfoStore extends StoreBase {
  constructor(readonly repository: SelfInfoRepository) {
    super();
  }

  protected members(): StoreMembers {
    return [];
  }
}
