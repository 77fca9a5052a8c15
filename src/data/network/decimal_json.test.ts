/*
 * Checks the text of single decimals and of a whole JSON body, where only numbers wrapped in
 * JsonDecimal gain a fraction.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, encodeJson, JsonDecimal } from './decimal_json.ts';

describe('decimals that keep their fraction', () => {
  // 1e21 counts as an integer, but its text already has an exponent, so no ".0" is added;
  // "1e+21.0" would not be JSON.
  it.each<[number, string]>([
    [1, '1.0'],
    [2, '2.0'],
    [12, '12.0'],
    [0, '0.0'],
    [12.5, '12.5'],
    [0.25, '0.25'],
    [1e21, '1e+21'],
  ])('%d travels as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it('refuses values that have no decimal text', () => {
    expect(() => decimalText(Number.NaN)).toThrow(TypeError);
    expect(() => decimalText(Infinity)).toThrow(TypeError);
  });

  it('writes JSON in which only marked numbers carry a fraction, keys in order', () => {
    const text = encodeJson({
      page: new JsonDecimal(1),
      limit: 8,
      cid: 7,
      name: '钢琴 "四级"',
      list: [new JsonDecimal(2), null],
      none: undefined,
    });
    expect(text).toBe(
      '{"page":1.0,"limit":8,"cid":7,"name":"钢琴 \\"四级\\"","list":[2.0,null],"none":null}',
    );
    // Parsing proves the text is valid JSON; the fraction is lost again on reading, so 1.0 comes
    // back as 1.
    expect(JSON.parse(text)).toEqual({
      page: 1,
      limit: 8,
      cid: 7,
      name: '钢琴 "四级"',
      list: [2, null],
      none: null,
    });
  });
});
