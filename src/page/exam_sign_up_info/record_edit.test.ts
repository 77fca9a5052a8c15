/*
 * Checks the order and wording of the record checks, and the conversion of fees from fen to yuan.
 * Cases start from a shared complete record and spoil selected fields, so the expected toast shows
 * which check comes first.
 */
import { describe, expect, it } from 'vitest';
import { chosenInstitution, editedRecord } from '../../../tests/edited_record.ts';
import type { EditableRecord, InstitutionChoice } from '../../data/examination_bodies.ts';
import { editFailure, feeText } from './record_edit.ts';

const record = editedRecord;
const institution = chosenInstitution;
/**
 * Names are empty strings and ids undefined, the state before anything is chosen; editFailure
 * looks at the names alone.
 */
const noInstitution: InstitutionChoice = {
  provinceName: '',
  provinceId: undefined,
  cityName: '',
  cityId: undefined,
  name: '',
  id: undefined,
};

describe('editFailure', () => {
  // Rows that spoil several fields fix the order: with sex, nationality and ID number all missing,
  // the toast is still the one for sex. The malformed ID number has 17 characters instead of 18,
  // the phone 10 digits instead of 11.
  it.each<[string, Partial<EditableRecord>, string]>([
    ['no name', { xingming: '' }, '请输入姓名'],
    ['no sex, nothing else either', { sex_name: undefined, nationality: '', id_card: '' }, '请选择性别'],
    ['no nationality', { nationality: undefined }, '请选择国籍'],
    ['a Chinese candidate without ethnic group', { nation_name: '' }, '请选择民族'],
    ['no ID number', { id_card: '' }, '请输入证件号码'],
    ['a resident ID that does not match', { id_card: '11010520120315452' }, '证件号码格式不正确'],
    ['no phone, before the region', { tels: '', user_location: '' }, '请填写手机号码'],
    ['a bad phone', { tels: '1381234567' }, '手机号码格式不正确'],
    ['no region', { user_location: undefined }, '请输入所在地区'],
    ['no photo, before the address', { img_head_portrait: '', mailing_address: '' }, '请上传两寸证件照'],
    ['no mailing address', { mailing_address: '' }, '请填写邮寄地址'],
  ])('an online record with %s fails with its toast', (_case, change, toast) => {
    expect(editFailure({ ...record, ...change })).toBe(toast);
  });

  // A nationality other than 中国 skips both the ethnic group check and the resident card pattern.
  it('lets a foreign candidate through with a passport and no ethnic group', () => {
    expect(
      editFailure({ ...record, nationality: '外籍', nation_name: undefined, id_card: 'E12345678' }),
    ).toBe(undefined);
  });

  // The choices build up row by row, so each case stops at the next missing level.
  it.each<[string, Partial<InstitutionChoice>, string]>([
    ['province', {}, '请选择考试省份'],
    ['city', { provinceName: '北京市' }, '请选择考试所在市'],
    ['institution', { provinceName: '北京市', cityName: '北京市' }, '请选择培训机构'],
  ])(
    'an on-site record needs the %s chosen, checked after the region and before the photo',
    (_c, chosen, toast) => {
      // The photo is missing too, so getting the institution toast proves that its check runs
      // earlier.
      const r = { ...record, img_head_portrait: '' };
      expect(editFailure(r, { ...noInstitution, ...chosen })).toBe(toast);
      expect(editFailure({ ...r, user_location: '' }, { ...noInstitution, ...chosen })).toBe(
        '请输入所在地区',
      );
    },
  );

  it('passes a complete on-site record', () => {
    expect(editFailure(record, institution)).toBe(undefined);
  });
});

describe('feeText', () => {
  // Whole yuan gain ".0" (15000 / 100 = 150), while 12345 keeps both decimals as 123.45.
  it.each([
    [15000, '150.0'],
    [9990, '99.9'],
    [9950, '99.5'],
    [0, '0.0'],
    [12345, '123.45'],
  ])('%i fen reads %s', (price, text) => {
    expect(feeText(price)).toBe(text);
  });
});
