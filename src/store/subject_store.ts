import type { SubjectRepository } from '../data/subject_repository.ts';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';

/** Subjects, grades and examination sites. */
export class SubjectStore extends StoreBase {
  constructor(readonly repository: SubjectRepository) {
    super();
  }

  protected members(): StoreMembers {
    return [];
  }
}
