/*
 * Checks the text validators, the ID-number helpers and the small digest, naming and list
 * routines, mostly through tables of input and expected result. Where a table would prove too
 * little, the tests go further: the phone check runs over every two-digit prefix, and the digest
 * is compared with Node's own MD5.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { CommonUtils } from './common_utils.ts';
import { md5Hex } from './md5_hex.ts';

describe('CommonUtils validators', () => {
  // The last row uses full-width digits, which `\d` does not match, so only ASCII digits pass.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14512345678', true],
    ['15312345678', true],
    ['17712345678', true],
    ['12012345678', false],
    ['15412345678', false],
    ['17212345678', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    ['138,0013800', false],
    ['１３８００１３８０００', false],
  ])('checkPhone(%s) is %s', (text, expected) => {
    expect(CommonUtils.checkPhone(text)).toBe(expected);
  });

  it('checkPhone takes exactly the mobile prefixes in use', () => {
    const prefixes = new Set([
      ...Array.from({ length: 10 }, (_, i) => 30 + i),
      ...Array.from({ length: 10 }, (_, i) => 80 + i),
      45,
      47,
      49,
      50,
      51,
      52,
      53,
      55,
      56,
      57,
      58,
      59,
      66,
      70,
      71,
      73,
      75,
      76,
      77,
      78,
      98,
      99,
    ]);
    // Padding turns 5 into "05", so each number keeps 11 digits and only the prefix decides.
    // Comparing pairs makes a failure name the number at fault.
    for (let prefix = 0; prefix < 100; prefix += 1) {
      const number = `1${String(prefix).padStart(2, '0')}12345678`;
      expect([number, CommonUtils.checkPhone(number)]).toEqual([number, prefixes.has(prefix)]);
    }
  });

  it.each([
    ['a.b-c@mail.example.cn', true],
    ['user+tag@qq.com', true],
    ['no-at-sign.com', false],
    ['x@nodot', false],
  ])('checkEmail(%s) is %s', (text, expected) => {
    expect(CommonUtils.checkEmail(text)).toBe(expected);
  });

  // Only the form is checked: the first two rows differ just in the final character and both pass.
  // The century is optional, so 110105 49 12 31 002 1 passes with 16 characters, while 17 fit
  // neither form.
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', true],
    ['11010519491231002x', false],
    ['110105194913310021', false],
    ['110105194912320021', false],
    ['1101054912310021', true],
    ['11010519491231002', false],
  ])('checkIdNum(%s) is %s', (text, expected) => {
    expect(CommonUtils.checkIdNum(text)).toBe(expected);
  });
});

describe('CommonUtils ID-number helpers', () => {
  // The sex comes from index 16: 3 is odd and gives "男", 4 is even and gives "女". An X there
  // leaves the sex empty but not the date, which is cut from indexes 6 to 13.
  it.each([
    ['110105194912310031', '男', '1949-12-31'],
    ['110105200502280041', '女', '2005-02-28'],
    ['11010520050228004X', '女', '2005-02-28'],
    ['1101052005022800X1', '', '2005-02-28'],
    ['110105050228004', '', ''],
    ['11010520050228004', '', ''],
    ['', '', ''],
  ])('%s gives sex %j and birth date %j', (id, sex, birth) => {
    expect(CommonUtils.identityToSex(id)).toBe(sex);
    expect(CommonUtils.identityToDateBirth(id)).toBe(birth);
  });

  // Fourteen characters is the shortest text that gets masked; nothing follows index 13 then, so
  // the result ends in the asterisks.
  it.each([
    ['110105194912310021', '110105****0021'],
    ['1101051949123', '1101051949123'],
    ['11010519491231', '110105****'],
    ['', ''],
  ])('hideNumber(%s) is %s', (text, expected) => {
    expect(CommonUtils.hideNumber(text)).toBe(expected);
  });
});

describe('CommonUtils digests and names', () => {
  it.each(['', 'abc', '考试报名', '5f0c1e2d1735000000'])(
    'md5Hex(%j) is the lower-case hex digest',
    (text) => {
      const digest = createHash('md5').update(text, 'utf8').digest('hex');
      expect(md5Hex(text)).toBe(digest);
    },
  );

  it('getRandom gives 12 characters of the alphabet, never a zero, and differs between calls', () => {
    const names = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const name = CommonUtils.getRandom();
      expect(name).toMatch(/^[1-9a-zA-Z]{12}$/);
      names.add(name);
    }
    // With 61 possible characters in each of 12 places, a repeat among 200 names is too unlikely
    // to make this check fail by chance.
    expect(names.size).toBe(200);
  });

  it('getExamList joins two lists without changing them', () => {
    const a = [1, 2];
    const b = [3];
    expect(CommonUtils.getExamList(a, b)).toEqual([1, 2, 3]);
    expect(a).toEqual([1, 2]);
    expect(b).toEqual([3]);
  });
});
