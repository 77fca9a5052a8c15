import type { ExaminationRepository } from '../data/examination_repository.ts';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';

/** Examination content, local takes and upload progress. */
export class ExaminationStore extends StoreBase {
  constructor(readonly repository: ExaminationRepository) {
    super();
  }

  protected members(): StoreMembers {
    return [];
  }
}
