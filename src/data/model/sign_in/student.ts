/*
 * Derives a student's gender code from a network record, falling back to 0 when neither source
 * field is usable.
 */
import type { StudentInfo } from '../../network/res/student_info.ts';

export class Contact {
  /** 1 male, 2 female, 0 undisclosed (or whatever integer the server gave). */
  gender = 0;
}

export class Student extends Contact {}

export const _genders: Readonly<Record<string, number>> = { 男: 1, 女: 2, 保密: 0 };

export const StudentInfoToStudent = {
  toModel(record: StudentInfo): Student {
    const student = new Student();
    // A defined sex wins outright: sex 1 beside sex_name "女" gives 1, and only without sex does
    // "女" give 2.
    const value = record.sex !== undefined ? record.sex : record.sex_name;
    if (typeof value === 'number' && Number.isInteger(value)) student.gender = value;
    else student.gender = typeof value === 'string' && Object.hasOwn(_genders, value) ? _genders[value]! : 0;
    return student;
  },
};
