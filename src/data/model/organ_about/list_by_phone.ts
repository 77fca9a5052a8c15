import type {
  CsidAameArrayRecord,
  ExamRootsRecord,
  ListByPhoneRecord,
  TeacherArrayItemRecord,
} from '../../network/res/organ_records.ts';
import { mapNonEmpty } from '../conversion.ts';

/** An invigilating teacher. */
export interface TeacherArrayItem {
  id: number | undefined;
  name: string | undefined;
}

/** A subject and grade of a session. */
export interface CsidAameArray {
  cid_name: string | undefined;
  csid_name: string | undefined;
}

/** One examination session; its lists have no value when the answer holds none. */
export interface ExamRoots {
  id: number | undefined;
  name: string | undefined;
  capacity_number: number | undefined;
  occupied_number: number | undefined;
  /** Seconds since 1970. */
  start_time: number | undefined;
  end_time: number | undefined;
  start_time_date: string | undefined;
  end_time_date: string | undefined;
  teacher_array: TeacherArrayItem[] | undefined;
  csid_name_array: CsidAameArray[] | undefined;
  /** Candidates of the session. */
  apply_exam: number | undefined;
  /** Candidates whose video is uploaded. */
  take_exam: number | undefined;
}

/** The sessions of a site; no list when there are none. */
export interface ListByPhone {
  exam_roots: ExamRoots[] | undefined;
}

export const TeacherArrayItemToModel = {
  toModel(re: TeacherArrayItemRecord): TeacherArrayItem {
    return { id: re.id, name: re.name };
  },
};

export const CsidAameArrayToModel = {
  toModel(re: CsidAameArrayRecord): CsidAameArray {
    return { cid_name: re.cid_name, csid_name: re.csid_name };
  },
};

export const ExamRootsToModel = {
  toModel(re: ExamRootsRecord): ExamRoots {
    return {
      id: re.id,
      name: re.name,
      capacity_number: re.capacity_number,
      occupied_number: re.occupied_number,
      start_time: re.start_time,
      end_time: re.end_time,
      start_time_date: re.start_time_date,
      end_time_date: re.end_time_date,
      teacher_array: mapNonEmpty(re.teacher_array, (t) => TeacherArrayItemToModel.toModel(t)),
      csid_name_array: mapNonEmpty(re.csid_name_array, (c) => CsidAameArrayToModel.toModel(c)),
      apply_exam: re.apply_exam,
      take_exam: re.take_exam,
    };
  },
};

export const ListByPhoneToModel = {
  toModel(re: ListByPhoneRecord): ListByPhone {
    return { exam_roots: mapNonEmpty(re.exam_roots, (root) => ExamRootsToModel.toModel(root)) };
  },
};
