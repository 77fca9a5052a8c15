/*
 * Loads three lists through the repository and holds the newest answer of each in an observable
 * field; the three form submissions only pass through and leave no state behind. A load first
 * registers with its own request family, then awaits the repository, and writes its field only if
 * no later call of that family has started. The caller gets the answer to its own call either way.
 * A rejected request leaves the held list as it was, because the assignment comes after the await.
 */
import { makeObservable, observable } from 'mobx';
import type { ApplicationForm } from '../data/examination_cooperation_bodies.ts';
import type { ExaminationCooperationRepository } from '../data/examination_cooperation_repository.ts';
import type { ExaminationCooperationOrganizerList } from '../data/model/examination_cooperation/examination_cooperation_list.ts';
import type {
  ApplySubjectGradeItem,
  ExaminationTeacherList,
} from '../data/model/examination_cooperation/examination_teacher_list.ts';
import { runAsyncAction } from './async_action.ts';
import { RequestFamily } from './latest_request.ts';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';

/**
 * The cooperation applications: the subject options of the forms, the registration types of a
 * chosen subject, and the teacher, examiner and institution submissions.
 */
export class ExaminationCooperationStore extends StoreBase {
  examinationCooperationOrganizerList: ExaminationCooperationOrganizerList | undefined = undefined;
  examinationTeacherList: ExaminationTeacherList | undefined = undefined;
  applySubjectGradeItem: ApplySubjectGradeItem[] | undefined = undefined;

  /**
   * One family per field: a shared one would let a load of one list outdate a pending load of
   * another.
   */
  private readonly unitSubjects = new RequestFamily();
  private readonly applySubjects = new RequestFamily();
  // The form asks again whenever the applicant picks another subject.
  private readonly subjectGrades = new RequestFamily();

  constructor(readonly repository: ExaminationCooperationRepository) {
    super();
    // With `observable.ref` only replacing a list notifies observers; changing an item inside it
    // does not.
    makeObservable(
      this,
      {
        examinationCooperationOrganizerList: observable.ref,
        examinationTeacherList: observable.ref,
        applySubjectGradeItem: observable.ref,
      },
      { name: '_ExaminationCooperationStore' },
    );
  }

  /** The subjects of the organiser application. */
  getUnitSubject(): Promise<ExaminationCooperationOrganizerList> {
    return runAsyncAction(async () => {
      const isLatest = this.unitSubjects.start();
      const list = await this.repository.getUnitSubject();
      if (!isLatest()) return list;
      this.examinationCooperationOrganizerList = list;
      return this.examinationCooperationOrganizerList;
    });
  }

  /** The subjects of an application class: "1" examiner, "2" teacher, nothing for the organiser's form. */
  getApplySubject(applyClass?: string): Promise<ExaminationTeacherList> {
    return runAsyncAction(async () => {
      // Calls for different classes share this family because they share one field, so asking for
      // "2" outdates a pending "1".
      const isLatest = this.applySubjects.start();
      const list = await this.repository.getApplySubject(applyClass);
      if (!isLatest()) return list;
      this.examinationTeacherList = list;
      return this.examinationTeacherList;
    });
  }

  /** The registration types of a chosen subject. */
  getApplySubjectGrade(id: number): Promise<ApplySubjectGradeItem[]> {
    return runAsyncAction(async () => {
      const isLatest = this.subjectGrades.start();
      const list = await this.repository.getApplySubjectGrade(id);
      // If subject 5 is asked for and then 8, and the answer for 5 comes last, the field keeps the
      // list of 8 while the first caller still receives that of 5.
      if (isLatest()) this.applySubjectGradeItem = list;
      return list;
    });
  }

  // The repository builds each body from the form, which stays as it was.

  getTeacherRegister(form: ApplicationForm): Promise<boolean> {
    return runAsyncAction(async () => {
      // The repository's result is dropped: `true` means only that the call did not reject, and a
      // failure reaches the page as a rejection, not as `false`.
      await this.repository.getTeacherRegister(form);
      return true;
    });
  }

  getExaminerRegister(form: ApplicationForm): Promise<boolean> {
    return runAsyncAction(async () => {
      await this.repository.getExaminerRegister(form);
      return true;
    });
  }

  getOrganizationRegister(form: ApplicationForm): Promise<boolean> {
    return runAsyncAction(async () => {
      await this.repository.getOrganizationRegister(form);
      return true;
    });
  }

  /**
   * Written out by hand, so a new field appears here only when its pair is added.
   */
  protected members(): StoreMembers {
    return [
      ['examinationCooperationOrganizerList', this.examinationCooperationOrganizerList],
      ['examinationTeacherList', this.examinationTeacherList],
      ['applySubjectGradeItem', this.applySubjectGradeItem],
    ];
  }
}
