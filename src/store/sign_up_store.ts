import type { SignUpRepository } from '../data/sign_up_repository.ts';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';

/** Registration. */
export class SignUpStore extends StoreBase {
  constructor(readonly repository: SignUpRepository) {
    super();
  }

  protected members(): StoreMembers {
    return [];
  }
}
