/*
 * Checks the validation and small data helpers behind the organiser's application steps without
 * rendering a page. One group looks at how ticked subjects become the text stored in the form, the
 * other feeds form values to three check lists through `firstFailure`, which yields the toast of
 * the failing check or undefined when the step may go on. Complete forms come from factories, so a
 * case can spoil or rewrite its own object without touching another's.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure, type ApplyValues } from '../../component/main_component/apply_form_rules.ts';
import type { ExaminationCooperationOrganizerItem } from '../../data/model/examination_cooperation/examination_cooperation_list.ts';
import {
  contactChecks,
  legalPersonChecks,
  organizerUnitChecks,
  splitRegion,
  tickedSubjects,
} from './organizer_apply_pages.tsx';

/**
 * Shared by the cases below, so a test that ticks subjects works on copies.
 */
const subjects: ExaminationCooperationOrganizerItem[] = [
  { id: 1, title: '钢琴', isChecked: undefined },
  { id: 2, title: '小提琴', isChecked: undefined },
  { id: 3, title: '美术', isChecked: undefined },
];

describe('the subjects an organiser hosts', () => {
  it('lists the ticked ones in list order, not tick order', () => {
    // The spread copies each item, so setting `isChecked` here leaves the shared array unticked.
    const list = subjects.map((s) => ({ ...s }));
    // Ticked third, then first; a result built in tick order would read '美术,钢琴,' instead. The
    // explicit `false` on the second must count like undefined, and the expected text keeps a
    // comma after the last title.
    list[2]!.isChecked = true;
    list[0]!.isChecked = true;
    list[1]!.isChecked = false;
    expect(tickedSubjects(list)).toBe('钢琴,美术,');
  });

  it('counts none without a list', () => {
    expect(tickedSubjects(undefined)).toBe('');
  });
});

/**
 * Built anew on each call because `splitRegion` changes the object it is given. The region is
 * still the picker's three-part array here: province, city, district.
 */
const legal = (): ApplyValues => ({
  fd_daibiao: '陈建国',
  fd_sex: 1,
  fd_id_card: '310104198803045211',
  fd_phone: '13698765432',
  fd_apply_province: ['浙江省', '杭州市', '西湖区'],
  fd_email: 'chenjianguo@126.com',
  fd_address: '杭州市西湖区文三路259号',
  fd_img: 'https://oss.qhyp.example/img/legal.jpg',
});
const contact = (): ApplyValues => ({
  rc_contact: '周敏',
  rc_phone: '13512345678',
  rc_email: 'zhoumin@163.com',
  rc_address: '杭州市西湖区文三路259号',
});

describe('organiser step checks', () => {
  // Each row holds a case name, the check list, a factory for the starting values, the change that
  // spoils them and the expected toast. The three unit rows put the fault straight into the
  // factory and pass an empty change.
  it.each<[string, typeof organizerUnitChecks, () => ApplyValues, ApplyValues, string]>([
    [
      'unit name',
      organizerUnitChecks,
      () => ({ or_name: '', or_xingzhi: 1, or_kaikao: '钢琴,' }),
      {},
      '请填写承办单位名称',
    ],
    [
      'unit nature',
      organizerUnitChecks,
      () => ({ or_name: '杭州艺术中心', or_kaikao: '钢琴,' }),
      {},
      '请选择单位性质',
    ],
    [
      'subjects',
      organizerUnitChecks,
      () => ({ or_name: '杭州艺术中心', or_xingzhi: 3, or_kaikao: '' }),
      {},
      '请选择科目',
    ],
    ['representative', legalPersonChecks, legal, { fd_daibiao: '' }, '请填写法人代表'],
    ['sex', legalPersonChecks, legal, { fd_sex: undefined }, '请选择性别'],
    ['ID number', legalPersonChecks, legal, { fd_id_card: '' }, '请填写身份证号'],
    ['phone', legalPersonChecks, legal, { fd_phone: '' }, '请填写移动电话'],
    ['12-digit phone', legalPersonChecks, legal, { fd_phone: '136987654321' }, '手机号码格式不正确'],
    ['region', legalPersonChecks, legal, { fd_apply_province: undefined }, '请选择申办区域'],
    ['e-mail', legalPersonChecks, legal, { fd_email: '' }, '请填写电子邮箱'],
    ['malformed e-mail', legalPersonChecks, legal, { fd_email: 'chen@' }, '邮箱格式不正确'],
    ['address', legalPersonChecks, legal, { fd_address: '' }, '请填写通讯地址'],
    ['photo', legalPersonChecks, legal, { fd_img: undefined }, '请上传两寸照片'],
    ['contact', contactChecks, contact, { rc_contact: '' }, '请填写联系人'],
    ['contact phone', contactChecks, contact, { rc_phone: '1351234567' }, '手机号码格式不正确'],
    ['contact e-mail', contactChecks, contact, { rc_email: '' }, '请填写电子邮箱'],
    ['contact address', contactChecks, contact, { rc_address: '' }, '请填写通讯地址'],
  ])('a bad %s stops with its toast', (_case, checks, complete, change, toast) => {
    const values = { ...complete(), ...change };
    // Spreading `{ fd_sex: undefined }` leaves the key present with an undefined value. Deleting
    // it gives the form as it is before the user has chosen anything, where the key does not
    // exist.
    for (const [key, value] of Object.entries(change)) if (value === undefined) delete values[key];
    expect(firstFailure(checks, values)).toBe(toast);
  });

  it.each([
    ['legal person', legalPersonChecks, legal()],
    ['contact', contactChecks, contact()],
  ])('a complete %s step passes', (_case, checks, values) => {
    expect(firstFailure(checks, values)).toBeUndefined();
  });

  it('keeps the province and city of the region and drops the district', () => {
    const values = legal();
    // Works in place: the return value is ignored and the same object is inspected afterwards.
    splitRegion(values);
    expect(values).toMatchObject({ fd_apply_province: '浙江省', fd_apply_city: '杭州市' });
    // `toContain` on an array compares whole elements, so the address, which has the district
    // inside a longer string, does not trip this.
    expect(Object.values(values)).not.toContain('西湖区');
  });
});
