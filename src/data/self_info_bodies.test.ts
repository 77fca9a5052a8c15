/*
 * Checks the pure functions that turn form texts into request bodies for examinee profiles, and
 * the way back from an ID type to its label. No backend is involved; each test compares a built
 * object with the expected keys and values.
 */
import { describe, expect, it } from 'vitest';
import { UserBindExamItem } from './model/self_info/user_bind_exam_item.ts';
import {
  cerTypeLabelOf,
  examineeDeleteBody,
  examineeSaveBody,
  type ExamineeEntries,
} from './self_info_bodies.ts';

const VALUES: ExamineeEntries = {
  name: '王若溪',
  sexLabel: '女',
  countryLabel: '中国',
  nationLabel: '汉族',
  cerTypeLabel: '身份证',
  idNum: '310104201609185020',
  birthdayLabel: '2016-09-18',
  phoneNum: '13687654321',
  cityLabel: '上海市-上海市-徐汇区',
  address: '漕溪北路88号',
};

describe('the save body', () => {
  it('carries the profile id first when editing, and none for a new profile', () => {
    // Object.keys gives the keys in insertion order, so this fixes the order of the body as well
    // as its content.
    expect(Object.keys(examineeSaveBody(VALUES, '20232', 8803))).toEqual([
      'id',
      'user_id',
      'xingming',
      'sex',
      'birthday',
      'cart_type',
      'nationality',
      'nation_name',
      'id_card',
      'tels',
      'user_location',
      'mailing_address',
    ]);
    // The phone is text in the form but a number in the body; eleven digits fit a JavaScript
    // number exactly.
    expect(examineeSaveBody(VALUES, '20232', 8803)).toMatchObject({ id: 8803, tels: 13687654321 });
    expect(examineeSaveBody(VALUES, '20232')).not.toHaveProperty('id');
  });

  // Only 男 and 身份证 give 1. Everything else, even an empty text, falls to 2.
  it.each([
    ['男', '身份证', 1, 1],
    ['女', '护照', 2, 2],
    ['', '', 2, 2],
    ['保密', '港澳通行证', 2, 2],
  ])('maps sex %j and ID type %j to %d and %d', (sexLabel, cerTypeLabel, sex, cartType) => {
    expect(examineeSaveBody({ ...VALUES, sexLabel, cerTypeLabel }, '20232')).toMatchObject({
      sex,
      cart_type: cartType,
    });
  });
});

describe('the delete body', () => {
  it('names the profile by its id, with its loaded name, sex, ID type and number', () => {
    const profile = Object.assign(new UserBindExamItem(), {
      id: 8803,
      xingming: '王若溪',
      sex: 2,
      cart_type: 1,
      id_card: '310104201609185020',
      tels: '13687654321',
    });
    // toEqual also proves that the loaded `tels` is left out of the delete body.
    expect(examineeDeleteBody(profile, '20232')).toEqual({
      id: 8803,
      user_id: '20232',
      xingming: '王若溪',
      sex: 2,
      cart_type: 1,
      id_card: '310104201609185020',
      del: 1,
    });
  });
});

describe('cerTypeLabelOf', () => {
  it.each([
    [1, '身份证'],
    [2, '护照'],
    [3, undefined],
    [undefined, undefined],
  ])('%j gives %j', (cartType, label) => {
    expect(cerTypeLabelOf(cartType)).toBe(label);
  });
});
