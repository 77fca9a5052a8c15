/*
 * Feeds form values to the teacher check list and compares the toast that `firstFailure` returns,
 * without rendering the page. A complete form is the baseline; the cases blank, remove or malform
 * one field of it at a time, and a last pair switches the document type to show which rule depends
 * on it.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure, type ApplyValues } from '../../component/main_component/apply_form_rules.ts';
import { teacherChecks } from './teacher_apply_derails_page.tsx';

/**
 * Has to satisfy every check, otherwise a spoiled case could stop at another field's toast. The ID
 * number carries the same birth date as `date_of_birth`: 20130822 within 110105201308223010.
 */
const complete = (): ApplyValues => ({
  name: '李思源',
  nation: '汉族',
  phone: '13912345678',
  cart_type: 1,
  id_card: '110105201308223010',
  sex: 1,
  date_of_birth: '2013-08-22',
  email: 'lisiyuan@163.com',
  acid: 3,
  acsid: 12,
  graduated_from: '中央音乐学院',
  education_level: '本科',
  major: '钢琴演奏',
  province_id: 110000,
  city_id: 110100,
  address: '北京市西城区鲍家街43号',
  work_unit: '北京市少年宫',
  invitation_code: '',
  id_photo: 'https://oss.qhyp.example/img/teacher.jpg',
});

describe('teacher application checks', () => {
  it('a complete form passes, the empty recommendation code included', () => {
    expect(firstFailure(teacherChecks, complete())).toBeUndefined();
  });

  // With nothing filled in every required field is missing, so this pins the name as the first
  // check.
  it('an empty form stops at the name', () => {
    expect(firstFailure(teacherChecks, {})).toBe('请填写姓名');
  });

  // Each case spoils one field of a complete form; every earlier field is valid, so the order shows.
  it.each<[string, ApplyValues, string]>([
    ['name', { name: '' }, '请填写姓名'],
    ['sex', { sex: undefined }, '请选择性别'],
    ['nation', { nation: undefined }, '请选择民族'],
    ['phone', { phone: '' }, '请填写移动号码'],
    ['phone of 10 digits', { phone: '1391234567' }, '手机号码格式不正确'],
    ['card type', { cart_type: undefined }, '请选择证件类型'],
    ['card number', { id_card: '' }, '请输入证件号码'],
    ['resident ID', { id_card: '11010520130822301' }, '证件号码格式不正确'],
    ['birth date', { date_of_birth: undefined }, '请选择出生日期'],
    ['untouched e-mail', { email: '' }, '邮箱格式不正确'],
    ['subject', { acid: undefined }, '请选择注册专业'],
    ['type', { acsid: undefined }, '请选择注册类型'],
    ['school', { graduated_from: '' }, '请填写毕业院校'],
    ['education', { education_level: undefined }, '请选择学历'],
    ['major', { major: '' }, '请填写专业'],
    ['province', { province_id: undefined }, '请选择意向培训所在省'],
    ['city', { city_id: undefined }, '请选择意向培训所在市'],
    ['address', { address: '' }, '请填写通讯地址'],
    ['work unit', { work_unit: '' }, '请填写工作单位'],
    ['photo', { id_photo: undefined }, '请上传两寸照片'],
  ])('a bad %s stops with its toast', (_case, change, toast) => {
    const values = { ...complete(), ...change };
    // Undefined in the table stands for a choice never made, so the key is removed and not left
    // with an undefined value. Fields spoiled with '' keep their key, as a cleared text input
    // would.
    for (const [key, value] of Object.entries(change)) if (value === undefined) delete values[key];
    expect(firstFailure(teacherChecks, values)).toBe(toast);
  });

  // 'E12345678' would fail the resident pattern that rejects the 17-digit number above, but with
  // `cart_type` 2 it passes. The number stays required: an empty one gives the same toast as for
  // an ID card.
  it('a passport needs a number, not the resident ID pattern', () => {
    expect(
      firstFailure(teacherChecks, { ...complete(), cart_type: 2, id_card: 'E12345678' }),
    ).toBeUndefined();
    expect(firstFailure(teacherChecks, { ...complete(), cart_type: 2, id_card: '' })).toBe('请输入证件号码');
  });
});
