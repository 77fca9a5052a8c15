import type { CommonRepository } from '../data/common_repository.ts';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';

/** Common services: picture upload, orders, regions. */
export class CommonStore extends StoreBase {
  constructor(readonly repository: CommonRepository) {
    super();
  }

  protected members(): StoreMembers {
    return [];
  }
}
