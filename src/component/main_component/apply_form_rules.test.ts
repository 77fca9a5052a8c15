/*
 * Checks the two form rules that write to the rows and the value map together: filling birth date
 * and sex from an ID number, and emptying a row that depends on another. Each case builds fresh
 * rows, since the rules change them in place, and then compares both sides, because the hint is
 * what the user sees and the map is what is sent.
 */
import { describe, expect, it } from 'vitest';
import { clearDependent, fillFromIdCard, type ApplyValues } from './apply_form_rules.ts';
import { Frame, PickType, SynthesizeModeItem } from './synthesize_mode_item.ts';

const rows = () => [
  new SynthesizeModeItem({ key: 'cart_type', title: '证件类型', frame: Frame.SELECT }),
  new SynthesizeModeItem({ key: 'id_card', title: '证件号', liveUpdate: true }),
  new SynthesizeModeItem({ key: 'sex', title: '性   别', hint: '请选择', frame: Frame.SELECT }),
  new SynthesizeModeItem({
    key: 'date_of_birth',
    title: '出生日期',
    frame: Frame.SELECT,
    pickType: PickType.DATETIME,
  }),
  new SynthesizeModeItem({ key: 'acid', title: '注册专业', frame: Frame.SELECT }),
  new SynthesizeModeItem({ key: 'acsid', title: '注册类型', hint: '请选择注册类型', frame: Frame.SELECT }),
];
const byKey = (list: SynthesizeModeItem[], key: string) => list.find((r) => r.key === key)!;

describe('fillFromIdCard', () => {
  // In `110105201308223010` characters 7 to 14 are the birth date, 20130822, and the 17th is 1.
  // Odd gives 男, stored as 1; even, with 0 counted as even, gives 女, stored as 0.
  it.each([
    ['an odd 17th digit', '110105201308223010', 1, '2013-08-22', '男', 1],
    ['an even 17th digit', '110105201005163022', 1, '2010-05-16', '女', 0],
    ['a 0 as 17th digit', '310104198803045201', 1, '1988-03-04', '女', 0],
  ])('%s fills birth date and sex', (_case, number, type, birth, sexText, sex) => {
    const list = rows();
    const values: ApplyValues = { id_card: number, cart_type: type };
    expect(fillFromIdCard(list, values)).toBe(true);
    expect(values).toMatchObject({ date_of_birth: birth, sex });
    expect(byKey(list, 'sex').hint).toBe(sexText);
    expect(byKey(list, 'date_of_birth').hint).toBe(birth);
  });

  // Each case breaks one condition: the length must be exactly 18 and the card type must be the
  // number 1. The map has to come back as it was given.
  it.each([
    ['17 characters', { id_card: '11010520130822301', cart_type: 1 }],
    ['19 characters', { id_card: '1101052013082230100', cart_type: 1 }],
    ['a passport', { id_card: '110105201308223010', cart_type: 2 }],
    ['no card type yet', { id_card: '110105201308223010' }],
  ])('%s fills nothing', (_case, given) => {
    const list = rows();
    const values: ApplyValues = { ...given };
    expect(fillFromIdCard(list, values)).toBe(false);
    expect(values).toEqual(given);
    expect(byKey(list, 'sex').hint).toBe('请选择');
  });

  // The result is still true, since it reports that the number was accepted and not that both rows
  // were filled.
  it('a letter as 17th character fills the birth date and leaves the sex', () => {
    const list = rows();
    const values: ApplyValues = { id_card: '1101052013082230XX', cart_type: 1 };
    expect(fillFromIdCard(list, values)).toBe(true);
    expect(values['date_of_birth']).toBe('2013-08-22');
    expect(values['sex']).toBeUndefined();
  });
});

describe('clearDependent', () => {
  it('a new subject drops the grade chosen for the old one', () => {
    const list = rows();
    // Taken before the grade is overwritten, as this map is the only source for the hint that
    // `clearDependent` puts back.
    const hints = new Map(list.map((r) => [r, r.hint]));
    const grade = byKey(list, 'acsid');
    Object.assign(grade, { hint: '一级', value: 7, options: ['一级'], optionValues: [7] });
    const values: ApplyValues = { acid: 2, acsid: 7 };
    clearDependent(list, values, 'acid', hints);
    expect(values).toEqual({ acid: 2 });
    expect(grade).toMatchObject({ hint: '请选择注册类型', value: undefined, options: undefined });
  });
});
