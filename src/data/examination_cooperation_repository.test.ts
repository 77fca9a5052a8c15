/*
 * Runs the cooperation repository against a test server and looks at both ends of each call: the
 * request that arrived and the value or error that came back. The first group covers reading
 * subject and grade lists, the second sending the three kinds of application. Odd answers are
 * planted per path with `fault`, while the other cases get the server's regular answer. No test
 * signs in, so these calls work without a session.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { failureOf } from '../../tests/failures.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';

const standin = unitStandin();
const app = new AppComponent(new NetworkModule());

// A planted answer would otherwise be able to reach a later test that calls the same path.
afterEach(() => standin.clearFaults());

describe('subject lists', () => {
  it('asks for the organiser subjects with "1" as text, page 0 and page size 20', async () => {
    const list = await app.examinationcooperationRepository.getUnitSubject();
    const request = await standin.lastRequest('apple/sublist_network');
    expect(request.method).toBe('POST');
    // The strict comparison tells the text "1" from the number 1. Pages start at 0 in this
    // request, but at 1 in the `apply_sublist` request below.
    expect(request.body).toEqual({ is_network: '1', page: 0, page_size: 20 });
    expect(Object.keys(request.body as object)).toEqual(['is_network', 'page', 'page_size']);
    const [first] = list.examinationCooperationOrganizerItem;
    expect(first).toEqual({ id: 3, title: '钢琴', isChecked: undefined });
  });

  // The teacher list has exactly 10 titles, which equals the limit sent, so a smaller limit would
  // cut it short.
  it.each([
    ['examiner', '1', ['钢琴', '声乐', '美术', '书法', '中国舞', '古筝']],
    [
      'teacher',
      '2',
      ['钢琴', '声乐', '美术', '书法', '中国舞', '古筝', '小提琴', '儿童画', '国画', '硬笔书法'],
    ],
  ])('asks for the %s subjects with apply_class %s, limit 10, page 1', async (_kind, applyClass, titles) => {
    const list = await app.examinationcooperationRepository.getApplySubject(applyClass);
    expect((await standin.lastRequest('apple/apply_sublist')).body).toEqual({
      apply_class: applyClass,
      limit: 10,
      page: 1,
    });
    expect(list.examinationCooperationOrganizerItem.map((s) => s.title)).toEqual(titles);
    // Only id and title are filled; the tick starts without value.
    expect(list.examinationCooperationOrganizerItem.every((s) => s.isChecked === undefined)).toBe(true);
  });

  // The paging block may be missing, but if present it must have the right shape. "data" is
  // required, and a single bad entry fails the whole list instead of being skipped.
  it.each([
    [
      'without "pageinfo"',
      { code: 200, data: { data: [{ id: 5, title: '中国舞' }] } },
      [{ id: 5, title: '中国舞' }],
    ],
    ['with an empty list', { code: 200, data: { data: [], pageinfo: { total: 0 } } }, []],
    ['with "pageinfo" as text', { code: 200, data: { data: [], pageinfo: 'x' } }, 'type'],
    ['without "data"', { code: 200, data: { pageinfo: { total: 0 } } }, 'type'],
    ['with an id as text', { code: 200, data: { data: [{ id: '3', title: '钢琴' }] } }, 'type'],
    ['with a null entry', { code: 200, data: { data: [null] } }, 'type'],
    ['without a data object', { code: 200, data: [] }, 'type'],
  ])('reads an answer %s', async (_case, answer, expected) => {
    await standin.fault({ path: 'apple/apply_sublist', answer });
    const run = app.examinationcooperationRepository.getApplySubject('2');
    // The table gives only id and title for a successful answer; the empty tick is added to each
    // entry before comparing.
    if (expected === 'type') expect((await failureOf(run)).kind).toBe('type');
    else
      expect((await run).examinationCooperationOrganizerItem).toEqual(
        (expected as object[]).map((s) => ({ ...s, isChecked: undefined })),
      );
  });

  it('asks for the grades of a subject by its integer id', async () => {
    const grades = await app.examinationcooperationRepository.getApplySubjectGrade(101);
    expect((await standin.lastRequest('apple/apply_subgrade')).body).toEqual({ id: 101 });
    expect(grades).toEqual([
      { id: 1011, title: '初级考官' },
      { id: 1012, title: '中级考官' },
      { id: 1013, title: '高级考官' },
    ]);
  });

  // Unlike the subject lists, the grades come directly as the list in "data", with no inner block
  // around them. An empty list is a result, a missing one an error.
  it.each([
    ['an empty list', { code: 200, data: [] }, []],
    ['no data', { code: 200 }, 'type'],
    ['an object', { code: 200, data: { id: 1 } }, 'type'],
  ])('reads a grade answer of %s', async (_case, answer, expected) => {
    await standin.fault({ path: 'apple/apply_subgrade', answer });
    const run = app.examinationcooperationRepository.getApplySubjectGrade(201);
    if (expected === 'type') expect((await failureOf(run)).kind).toBe('type');
    else expect(await run).toEqual(expected);
  });

  it('fails with the server text for an unknown subject', async () => {
    expect((await failureOf(app.examinationcooperationRepository.getApplySubjectGrade(999))).message).toBe(
      '申报专业不存在',
    );
  });
});

describe('applications', () => {
  // Each row gives the repository method, its path and the fields it is sent with. `as const`
  // keeps the method names as literal types, so that they can index the repository below.
  const submissions = [
    [
      'getOrganizationRegister',
      'organizer_exam_apply/add',
      { name: '北京朝阳青禾艺术培训中心', phone: '13810012345' },
    ],
    ['getTeacherRegister', 'organizer_teacher_register/add', { name: '赵敏', phone: '13910001234' }],
    ['getExaminerRegister', 'organizer_examiner/add', { name: '钱文', phone: '13720004321' }],
  ] as const;

  it.each(submissions)(
    "%s sends the form without its empty texts and leaves the caller's map alone",
    async (method, path, required) => {
      // One value for each case of the filter: only the empty text is dropped. Null, the number
      // 120 and "[]", the text of an empty list, must all arrive.
      const form: Record<string, unknown> = {
        ...required,
        email: '',
        age: null,
        student_num: 120,
        area_info: '[]',
      };
      // The backend answers as text; it is decoded and its verdict read, its data not passed up.
      await expect(app.examinationcooperationRepository[method](form)).resolves.toBeUndefined();
      const request = await standin.lastRequest(path);
      expect(request.method).toBe('POST');
      expect(request.body).toEqual({ ...required, age: null, student_num: 120, area_info: '[]' });
      // The form belongs to the caller, so the empty text has to be still in it after the call:
      // the filter must build a new object rather than delete keys.
      expect(form).toHaveProperty('email', '');
    },
  );

  // The content type must not decide how the answer is read, as text and a decoded object both
  // succeed. The data is a list on purpose: its shape must not matter for an application.
  it.each([
    [
      'as JSON text under text/html',
      { answerText: '{"code":20000,"msg":"ok","data":[1,2]}', contentType: 'text/html' },
    ],
    ['as a decoded JSON object', { answer: { code: 20000, msg: 'ok', data: [1, 2] } }],
  ])('succeeds when the answer comes %s', async (_case, answer) => {
    await standin.fault({ path: 'organizer_teacher_register/add', ...answer });
    await expect(
      app.examinationcooperationRepository.getTeacherRegister({ name: '赵敏' }),
    ).resolves.toBeUndefined();
  });

  // The columns after the form are the planted answer, the error kind and its text. An undefined
  // answer leaves the verdict to the server itself, which gives kind 'server'; an undecodable
  // answer gives 'type', and its message is left unchecked.
  it.each([
    ['a refusal with the server text', { name: '', phone: '13910001234' }, undefined, 'server', '请填写姓名'],
    [
      'a malformed e-mail',
      { name: '赵敏', phone: '13910001234', email: 'zhao@' },
      undefined,
      'server',
      '电子邮箱格式不正确',
    ],
    [
      'a nested record sent as JSON rather than as its text',
      { name: '赵敏', phone: '13910001234', study_info: [{ study_experience: '中国音乐学院' }] },
      undefined,
      'server',
      '参数格式错误：study_info',
    ],
    [
      'a text that is not JSON',
      { name: '赵敏' },
      { answerText: '<html>502</html>', contentType: 'text/html' },
      'type',
      undefined,
    ],
    [
      'JSON that is not an object',
      { name: '赵敏' },
      { answerText: '[1]', contentType: 'text/plain' },
      'type',
      undefined,
    ],
  ])('fails on %s', async (_case, form, answer, kind, text) => {
    if (answer) await standin.fault({ path: 'organizer_teacher_register/add', ...answer });
    const error = await failureOf(app.examinationcooperationRepository.getTeacherRegister(form));
    expect(error.kind).toBe(kind);
    if (text !== undefined) expect(error.message).toBe(text);
  });
});
