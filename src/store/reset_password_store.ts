import type { ResetPasswordRepository } from '../data/reset_password_repository.ts';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';

/** Password reset by SMS code. */
export class ResetPasswordStore extends StoreBase {
  constructor(readonly repository: ResetPasswordRepository) {
    super();
  }

  protected members(): StoreMembers {
    return [];
  }
}
