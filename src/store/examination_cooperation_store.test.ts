import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openSession } from '../../tests/candidate_session.ts';
import { rejectionOf } from '../../tests/failures.ts';
import { olderAnsweredLast } from '../../tests/request_race.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import { ApiError } from '../data/network/res/api_error.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { ExaminationCooperationStore } from './examination_cooperation_store.ts';

const standin = unitStandin();
const refusal = { code: 500, msg: '系统繁忙，请稍后再试' };

function newStore(): ExaminationCooperationStore {
  return new ExaminationCooperationStore(
    new AppComponent(new NetworkModule()).examinationcooperationRepository,
  );
}

/**
 * The result reaches the table's checks as `unknown`, hence the cast; an answer without the list
 * throws here and fails the test.
 */
const titles = (list: unknown) =>
  (
    list as { examinationCooperationOrganizerItem: { title: string }[] }
  ).examinationCooperationOrganizerItem.map((s) => s.title);

beforeEach(async () => {
  await openSession(standin);
});

afterEach(async () => {
  await standin.clearFaults();
  CommonUtils.token = undefined;
});

/**
 * Rows are built before any store exists, so they take the store as a parameter instead of closing
 * over one.
 */
type Run = (s: ExaminationCooperationStore) => Promise<unknown>;
type Field = (s: ExaminationCooperationStore) => unknown;
/**
 * Naming the three methods as literals lets `store[action](form)` be type-checked.
 */
type Submission = 'getOrganizationRegister' | 'getTeacherRegister' | 'getExaminerRegister';

describe('the subject options', () => {
  // The columns are the case name, the call, its path, the exact body, the field it fills and a
  // check of the result. Both `getApplySubject` rows share path and field and differ in the class,
  // '1' or '2'. Pages count from 0 in the first row's request and from 1 in the `apply_sublist`
  // ones.
  it.each<[string, Run, string, object, Field, (r: unknown) => void]>([
    [
      'getUnitSubject',
      (s) => s.getUnitSubject(),
      'apple/sublist_network',
      { is_network: '1', page: 0, page_size: 20 },
      (s) => s.examinationCooperationOrganizerList,
      (r) => expect(titles(r)[0]).toBe('钢琴'),
    ],
    [
      'getApplySubject for the examiner form',
      (s) => s.getApplySubject('1'),
      'apple/apply_sublist',
      { apply_class: '1', limit: 10, page: 1 },
      (s) => s.examinationTeacherList,
      (r) => expect(titles(r)).toEqual(['钢琴', '声乐', '美术', '书法', '中国舞', '古筝']),
    ],
    [
      'getApplySubject for the teacher form',
      (s) => s.getApplySubject('2'),
      'apple/apply_sublist',
      { apply_class: '2', limit: 10, page: 1 },
      (s) => s.examinationTeacherList,
      (r) => expect(titles(r)).toHaveLength(10),
    ],
    [
      'getApplySubjectGrade',
      (s) => s.getApplySubjectGrade(101),
      'apple/apply_subgrade',
      { id: 101 },
      (s) => s.applySubjectGradeItem,
      (r) =>
        expect(r).toEqual([
          { id: 1011, title: '初级考官' },
          { id: 1012, title: '中级考官' },
          { id: 1013, title: '高级考官' },
        ]),
    ],
  ])('%s', async (_case, run, path, body, field, check) => {
    const store = newStore();
    const result = await run(store);
    const request = await standin.lastRequest(path);
    expect(request.method).toBe('POST');
    // Comparing the JSON text also pins the order of the keys, which `toEqual` would ignore:
    // `{"page":1,"limit":10}` does not match `{"limit":10,"page":1}`.
    expect(JSON.stringify(request.body)).toBe(JSON.stringify(body));
    check(result);
    // `toBe` asks for the very object the call returned, not an equal copy.
    expect(field(store)).toBe(result);
  });

  it("the organiser's form names no class: apply_class goes as null, and the refusal leaves no options", async () => {
    const store = newStore();
    expect(await rejectionOf(store.getApplySubject())).toMatchObject({ kind: 'server' });
    // A missing key would fail here, because `toEqual` tells null from undefined; the key has to
    // be sent.
    expect((await standin.lastRequest('apple/apply_sublist')).body).toEqual({
      apply_class: null,
      limit: 10,
      page: 1,
    });
    expect(store.examinationTeacherList).toBeUndefined();
  });

  it('an empty grade answer is kept as an empty list', async () => {
    const store = newStore();
    await standin.fault({ path: 'apple/apply_subgrade', answer: { code: 200, data: [] } });
    expect(await store.getApplySubjectGrade(101)).toEqual([]);
    // An empty list must stay distinct from undefined, the value of a field that was never filled.
    expect(store.applySubjectGradeItem).toEqual([]);
  });

  it.each<[string, string, Run, Field]>([
    [
      'getUnitSubject',
      'apple/sublist_network',
      (s) => s.getUnitSubject(),
      (s) => s.examinationCooperationOrganizerList,
    ],
    [
      'getApplySubject',
      'apple/apply_sublist',
      (s) => s.getApplySubject('2'),
      (s) => s.examinationTeacherList,
    ],
    [
      'getApplySubjectGrade',
      'apple/apply_subgrade',
      (s) => s.getApplySubjectGrade(101),
      (s) => s.applySubjectGradeItem,
    ],
  ])('%s passes a refusal on and keeps what its field held', async (_case, path, run, field) => {
    const store = newStore();
    // This run succeeds before the fault is planted, so `held` is a loaded value and the last
    // check can tell "kept" from "never set".
    const held = await run(store);
    await standin.fault({ path, answer: refusal });
    const error = await rejectionOf(run(store));
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe(refusal.msg);
    expect(field(store)).toBe(held);
  });

  it('the registration types of a subject chosen before are not shown after a newer choice', async () => {
    const store = newStore();
    // Subject 201 is asked for first but answered last: its caller still gets grade 2011, while
    // the field keeps the grades of 101.
    const [older, newer] = await olderAnsweredLast(
      standin,
      'apple/apply_subgrade',
      { code: 200, data: [{ id: 2011, title: '旧专业' }] },
      () => store.getApplySubjectGrade(201),
      () => store.getApplySubjectGrade(101),
    );
    expect(older).toEqual({ ok: true, value: [{ id: 2011, title: '旧专业' }] });
    expect(store.applySubjectGradeItem).toBe(newer.ok && newer.value);
    expect(store.applySubjectGradeItem!.map((g) => g.id)).toEqual([1011, 1012, 1013]);
  });

  it('describes its three fields in order', async () => {
    const store = newStore();
    await store.getApplySubjectGrade(101);
    // Only the grades were loaded, so the two other fields print as null. The text pins the
    // separators too, including the line break and four spaces at the end.
    expect(store.toString()).toBe(
      'examinationCooperationOrganizerList: null,\nexaminationTeacherList: null,\n' +
        'applySubjectGradeItem: [{"id":1011,"title":"初级考官"},{"id":1012,"title":"中级考官"},{"id":1013,"title":"高级考官"}]\n    ',
    );
  });
});

describe('the applications', () => {
  it.each<[string, Submission, string, Record<string, unknown>]>([
    [
      'institution',
      'getOrganizationRegister',
      'organizer_exam_apply/add',
      { name: '北京朝阳青禾艺术培训中心', phone: '13810012345' },
    ],
    [
      'teacher',
      'getTeacherRegister',
      'organizer_teacher_register/add',
      { name: '赵敏', phone: '13910001234' },
    ],
    ['examiner', 'getExaminerRegister', 'organizer_examiner/add', { name: '钱文', phone: '13720004321' }],
  ])(
    'the %s application sends the form without its empty texts and leaves the caller’s map as it was',
    async (_case, action, path, required) => {
      // Of these six entries four are sent: the two empty texts go, while `age: null` and the
      // number 120 stay. Only empty strings are dropped, not every falsy value.
      const form: Record<string, unknown> = {
        ...required,
        email: '',
        remark: '',
        age: null,
        student_num: 120,
      };
      // A shallow copy is enough to notice a change, as every value in the form is a primitive.
      const copy = { ...form };
      const store = newStore();
      await expect(store[action](form)).resolves.toBe(true);
      expect((await standin.lastRequest(path)).body).toEqual({ ...required, age: null, student_num: 120 });
      expect(form).toEqual(copy);
    },
  );

  it('a form of empty texts only is sent as an empty body', async () => {
    // The answer is fixed to a success, so the outcome does not hang on the empty form; it also
    // shows that `data: null` still resolves to `true`.
    await standin.fault({ path: 'organizer_teacher_register/add', answer: { code: 200, data: null } });
    const form = { name: '', phone: '' };
    await expect(newStore().getTeacherRegister(form)).resolves.toBe(true);
    expect((await standin.lastRequest('organizer_teacher_register/add')).body).toEqual({});
    expect(form).toEqual({ name: '', phone: '' });
  });

  it.each([
    ['getTeacherRegister', 'organizer_teacher_register/add'],
    ['getExaminerRegister', 'organizer_examiner/add'],
    ['getOrganizationRegister', 'organizer_exam_apply/add'],
  ] as const)('%s passes the server text of a refusal on', async (action, path) => {
    // The form below does carry a name, so the expected message can only come from this answer and
    // not from a check of the form.
    await standin.fault({ path, answer: { code: 500, msg: '请填写姓名' } });
    expect(await rejectionOf(newStore()[action]({ name: '赵敏' }))).toMatchObject({
      kind: 'server',
      message: '请填写姓名',
    });
  });
});
