/*
 * Checks the site page's two text helpers, including a missing class and a missing phone.
 */
import { describe, expect, it } from 'vitest';
import { maskedPhone, trainClassText } from './organ_info_detail_page.tsx';

describe('the site details', () => {
  it.each<[number | undefined, string]>([
    [1, '培训'],
    [2, '考试'],
    [3, '培训+考试'],
    [undefined, '培训+考试'],
  ])('class %s reads %s', (trainClass, text) => {
    expect(trainClassText(trainClass)).toBe(text);
  });

  // Seven characters is the shortest masked input: nothing is left to follow the stars, while six
  // characters stay whole.
  it.each<[string | undefined, string]>([
    ['13810012345', '138****2345'],
    ['0105678', '010****'],
    ['010567', '010567'],
    [undefined, ''],
  ])('the phone %s shows as %s', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });
});
