/*
 * Tests the check tables and collectExperience as plain functions, without rendering a page. A
 * fixture supplies complete answers, a case spoils part of them, and the exact toast is compared,
 * which pins down both the rule and its place in the order. The toasts are compared word for word,
 * so rewording one in the pages means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure, type ApplyValues } from '../../component/main_component/apply_form_rules.ts';
import { accessoryChecks, collectExperience, examinerChecks, STUDY, WORK } from './examiner_apply_pages.tsx';

/**
 * Builds a new object on each call, so no case can affect another. The card type 1 goes with the
 * 18-digit number; the passport test below switches to type 2.
 */
const complete = (): ApplyValues => ({
  tuijian_organ: '杭州市少年宫艺术培训中心',
  name: '周立新',
  nation: '满族',
  cart_type: 1,
  id_card: '330106197603124517',
  sex: 1,
  date_of_birth: '1976-03-12',
  phone: '13757112233',
  xueli: '硕士',
  work_hours: '1999-07-01',
  graduation_time: '1999-06-30',
  work_years: '25',
  study_years: '30',
  yuan_xiao: '中国美术学院',
  major: '中国画',
  work_unit: '浙江省文化馆',
  title: '副研究馆员',
  shoupin_organ: '浙江省美术家协会',
  acid: 5,
  major_exam: '美术',
  id_photo: 'https://oss.qhyp.example/img/examiner.jpg',
});

/**
 * An undefined value in `change` means that the key is removed, as in a form whose field was never
 * touched; the spread alone would leave the key present with the value undefined. For example, {
 * sex: undefined } gives a copy with no `sex` key. The map passed in is not altered.
 */
const without = (values: ApplyValues, change: ApplyValues) => {
  const out = { ...values, ...change };
  for (const [key, value] of Object.entries(change)) if (value === undefined) delete out[key];
  return out;
};

describe('examiner application checks', () => {
  it('a complete first step passes', () => {
    expect(firstFailure(examinerChecks, complete())).toBeUndefined();
  });

  // Each case spoils one field of a complete form; every earlier field is valid, so the order shows.
  it.each<[string, ApplyValues, string]>([
    ['name', { name: '' }, '请填写姓名'],
    ['sex', { sex: undefined }, '请选择性别'],
    ['nation', { nation: undefined }, '请选择民族'],
    ['phone', { phone: '' }, '请填写移动号码'],
    ['landline', { phone: '057187654321' }, '手机号码格式不正确'],
    ['card type', { cart_type: undefined }, '请选择证件类型'],
    ['card number', { id_card: '' }, '请输入证件号码'],
    ['resident ID', { id_card: '3301061976031245' }, '证件号码格式不正确'],
    ['recommending institution', { tuijian_organ: '' }, '请填写推荐机构'],
    ['birth date', { date_of_birth: undefined }, '请选择出生日期'],
    ['education', { xueli: undefined }, '请选择学历'],
    ['start of work', { work_hours: undefined }, '请选择参加工作时间'],
    ['graduation', { graduation_time: undefined }, '请选择毕业时间'],
    ['years of work', { work_years: '' }, '请填写艺术工作年限'],
    ['years of study', { study_years: '' }, '请填写艺术学习年限'],
    ['school', { yuan_xiao: '' }, '毕业院校'],
    ['major', { major: '' }, '请填写专业'],
    ['work unit', { work_unit: '' }, '请填写工作单位'],
    ['title', { title: '' }, '请填写职称'],
    ['employer', { shoupin_organ: '' }, '请填写受聘机构'],
    ['subject', { acid: undefined }, '请选择注册专业'],
    ['photo', { id_photo: undefined }, '请上传两寸照片'],
  ])('a bad %s stops with its toast', (_case, change, toast) => {
    // Some cases are filled but malformed: the landline is not blank and so gets past the required
    // check to the format check, and the resident ID has 16 digits instead of 18. Their toasts
    // differ from those for an empty field.
    expect(firstFailure(examinerChecks, without(complete(), change))).toBe(toast);
  });

  it('a passport needs a number, not the resident ID pattern', () => {
    // 'EA1234567' does not have the form of a resident ID, so this passes only if the pattern is
    // tied to the card type. The second expectation shows that an empty number is still refused
    // for type 2.
    const passport = { ...complete(), cart_type: 2, id_card: 'EA1234567' };
    expect(firstFailure(examinerChecks, passport)).toBeUndefined();
    expect(firstFailure(examinerChecks, { ...passport, id_card: '' })).toBe('请输入证件号码');
  });
});

describe('examiner attachments', () => {
  // All five photos are present; the cases remove them to show that the degree and title
  // certificates can stand in for each other, while the other three cannot be left out.
  const photos = (): ApplyValues => ({
    id_card_zheng: 'https://oss.qhyp.example/img/front.jpg',
    id_card_fan: 'https://oss.qhyp.example/img/back.jpg',
    edu_cert: 'https://oss.qhyp.example/img/edu.jpg',
    degree_cert: 'https://oss.qhyp.example/img/degree.jpg',
    title_cert: 'https://oss.qhyp.example/img/title.jpg',
  });

  it.each<[string, ApplyValues, string | undefined]>([
    ['all five', {}, undefined],
    ['only the degree', { title_cert: undefined }, undefined],
    ['only the title', { degree_cert: undefined }, undefined],
    ['no front', { id_card_zheng: undefined }, '请上传考官身份证正面'],
    ['no back', { id_card_fan: undefined }, '请上传考官身份证反面'],
    ['no education certificate', { edu_cert: undefined }, '请上传学历证书'],
    [
      'neither degree nor title',
      { degree_cert: undefined, title_cert: undefined },
      '请上传学位证书/职称证明',
    ],
  ])('%s', (_case, change, toast) => {
    // An expected value of undefined means that no check failed.
    expect(firstFailure(accessoryChecks, without(photos(), change))).toBe(toast);
  });
});

describe('experience rows', () => {
  // Includes the `id` that a card adds to its reports, so the tests see rows in the shape the page
  // stores.
  const row = (id: number, change: ApplyValues = {}): ApplyValues =>
    without(
      {
        study_start: '2001-09-01',
        study_end: '2005-06-30',
        study_experience: '中国美术学院中国画系本科',
        id,
      },
      change,
    );

  it('sends the filled rows in row order without their index', () => {
    // The undefined in front of it stands for a first card left untouched: it must neither stop
    // the step nor leave an empty entry in the list.
    const second = row(1);
    expect(collectExperience(STUDY, [undefined, second])).toEqual({
      list: [
        { study_start: '2001-09-01', study_end: '2005-06-30', study_experience: '中国美术学院中国画系本科' },
      ],
    });
    // Removing `id` must happen on a copy, so the row passed in still has it.
    expect(second).toHaveProperty('id', 1);
    const two = collectExperience(STUDY, [row(0), row(1, { study_experience: '中央美术学院研究生' })]);
    // The `in` test narrows the union for the type checker. Should a toast come back instead, the
    // whole expression is false and the comparison fails.
    expect('list' in two && two.list.map((r) => r['study_experience'])).toEqual([
      '中国美术学院中国画系本科',
      '中央美术学院研究生',
    ]);
  });

  it.each<[string, (ApplyValues | undefined)[], string]>([
    ['no row touched', [undefined], '最少填写一条学习经历'],
    ['a start date only', [{ study_start: '2001-09-01', id: 0 }], '请选择结束时间'],
    ['an end date only', [{ study_end: '2005-06-30', id: 0 }], '请选择开始时间'],
    ['a text typed and deleted', [row(0, { study_experience: '' })], '请填写学习经历'],
    [
      'two failing rows: the later one stays',
      [row(0, { study_end: undefined }), row(1, { study_experience: '' })],
      '请填写学习经历',
    ],
  ])('%s stops the step', (_case, maps, toast) => {
    // In the case with two failing rows, row 0 alone would give '请选择结束时间'; the expected text toast
    // comes from row 1 and shows that the last failure wins.
    expect(collectExperience(STUDY, maps)).toEqual({ toast });
  });

  it('the work step checks its own keys', () => {
    expect(collectExperience(WORK, [undefined])).toEqual({ toast: '最少填写一条工作经历' });
    // Shows that the keys come from the kind: had the study keys been checked, work_start would go
    // unseen and the toast would ask for the start date instead of the end date.
    expect(collectExperience(WORK, [{ work_start: '2005-07-01', id: 0 }])).toEqual({
      toast: '请选择结束时间',
    });
    expect(
      collectExperience(WORK, [
        { work_start: '2005-07-01', work_end: '2024-12-31', work_experience: '', id: 0 },
      ]),
    ).toEqual({ toast: '请填写工作经历' });
  });
});
