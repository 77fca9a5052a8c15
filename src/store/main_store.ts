import type { MainRepository } from '../data/main_repository.ts';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';

/** Home content. */
export class MainStore extends StoreBase {
  constructor(readonly repository: MainRepository) {
    super();
  }

  protected members(): StoreMembers {
    return [];
  }
}
