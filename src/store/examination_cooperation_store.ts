import type { ExaminationCooperationRepository } from '../data/examination_cooperation_repository.ts';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';

/** Cooperation applications. */
export class ExaminationCooperationStore extends StoreBase {
  constructor(readonly repository: ExaminationCooperationRepository) {
    super();
  }

  protected members(): StoreMembers {
    return [];
  }
}
