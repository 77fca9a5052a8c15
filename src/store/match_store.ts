import type { MatchRepository } from '../data/match_repository.ts';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';

/** Competitions. */
export class MatchStore extends StoreBase {
  constructor(readonly repository: MatchRepository) {
    super();
  }

  protected members(): StoreMembers {
    return [];
  }
}
