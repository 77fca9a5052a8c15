/*
 * Exercises the field, record and payload readers, with wrong input checked through the error that
 * `failureIn` hands back. `sample` covers the field rules, the small `withKeys` and `withoutKeys`
 * records the payload helpers, and `wide` runs each value through both `read` and zod's own
 * `safeParse`. The cases share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { failureIn } from '../../../../tests/failures.ts';
import {
  anyValue,
  bool,
  decimal,
  int,
  listOf,
  nested,
  read,
  readList,
  readOne,
  record,
  text,
  textList,
} from './reading.ts';

// The reading rules every response record follows.

const sample = record({
  name: text,
  count: int,
  extra: anyValue,
  tags: textList,
  inner: nested({ id: int }),
  rows: listOf(record({ id: int })),
});

describe('reading rules', () => {
  it('leaves absent and null keys empty and fills in nothing', () => {
    expect(read(sample, {})).toEqual({});
    const nulls = read(sample, { name: null, count: null, extra: null, tags: null, inner: null, rows: null });
    // The six null keys are still present in the output, holding undefined, so this does not pass
    // on an empty object.
    expect(Object.values(nulls).every((v) => v === undefined)).toBe(true);
  });

  it('keeps values of the right type, and any value for an any-typed key', () => {
    const known = {
      name: '钢琴',
      count: 3,
      extra: [1, 'x'],
      tags: ['a', 'b'],
      inner: { id: 1 },
      rows: [{ id: 2 }],
    };
    // The extra key must vanish: `toEqual` would fail on a defined key that `known` lacks.
    expect(read(sample, { ...known, unknown: 'ignored' })).toEqual(known);
  });

  it('takes any integral number as an integer, beyond 2^53 too', () => {
    // 2 ** 60 is past the safe integer range, so a safe-integer test would refuse it;
    // `Number.isInteger` does not.
    expect(read(sample, { count: 2 ** 60 }).count).toBe(2 ** 60);
    expect(read(sample, { count: -7 }).count).toBe(-7);
  });

  it.each([
    ['an integer given as text', { count: '1' }],
    ['an integer with a fraction', { count: 1.5 }],
    ['a text given as a number', { name: 12 }],
    ['a boolean where a text belongs', { name: true }],
    ['a list of texts holding a number', { tags: ['a', 1] }],
    ['a text where a list belongs', { tags: 'a' }],
    ['a list where a nested record belongs', { inner: [] }],
    ['a wrong type inside a nested record', { inner: { id: '1' } }],
    ['a list element that is not an object', { rows: [3] }],
  ])('fails the whole read on %s', (_name, json) => {
    expect(failureIn(() => read(sample, json)).kind).toBe('type');
  });

  it('names the key at fault', () => {
    // The plain reader refuses without saying where. The path comes from the second pass, in which
    // zod reports `inner` and `id` and `describe` joins them with a dot.
    expect(failureIn(() => read(sample, { inner: { id: 'x' } })).message).toContain('inner.id');
  });
});

describe('payload patterns', () => {
  const withKeys = record({ id: int });
  const withoutKeys = record({});

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a list', []],
    ['a text', 'x'],
  ])('a record with keys fails on a payload that is %s', (_name, data) => {
    expect(failureIn(() => readOne(withKeys, data)).kind).toBe('type');
  });

  // With no keys to miss, `readOne` reads `{}` in place of an absent payload.
  it('a record without keys accepts an absent payload, but not a list or a text', () => {
    expect(readOne(withoutKeys, undefined)).toEqual({});
    expect(readOne(withoutKeys, null)).toEqual({});
    expect(readOne(withoutKeys, { any: 1 })).toEqual({});
    expect(failureIn(() => readOne(withoutKeys, [])).kind).toBe('type');
    expect(failureIn(() => readOne(withoutKeys, 'x')).kind).toBe('type');
  });

  it('a list payload keeps its order, and every element must be an object', () => {
    expect(readList(withKeys, [{ id: 2 }, { id: 1 }, {}])).toEqual([{ id: 2 }, { id: 1 }, {}]);
    expect(failureIn(() => readList(withKeys, [{ id: 1 }, null])).message).toContain('data.1');
    expect(failureIn(() => readList(withKeys, { id: 1 })).kind).toBe('type');
    expect(failureIn(() => readList(withKeys, undefined)).kind).toBe('type');
  });
});

describe('the plain reader beside zod', () => {
  // read() takes a plain path; safeParse is zod alone: both must accept, refuse and answer alike.
  const wide = record({
    t: text,
    i: int,
    d: decimal,
    b: bool,
    a: anyValue,
    tl: textList,
    inner: nested({ id: int, name: text }),
    rows: listOf(record({ id: int, tags: textList })),
  });
  // Infinity and NaN have the type number but zod refuses them, which is why the plain `decimal`
  // reader tests `Number.isFinite`; 1.5 parts `int` from `decimal`.
  const values: unknown[] = [
    undefined,
    null,
    '',
    '1',
    0,
    -0,
    1.5,
    2 ** 60,
    Infinity,
    NaN,
    true,
    [],
    ['a'],
    ['a', 1],
    [null],
    {},
    { id: 1 },
    { id: '1' },
    { id: null, name: 'x' },
    [{ id: 2 }, {}],
    [{ id: 2, tags: ['x'] }, { tags: null }],
    [{ id: 2.5 }],
    [3],
    [null],
  ];
  const keys = ['t', 'i', 'd', 'b', 'a', 'tl', 'inner', 'rows'];

  it.each(keys)('field %s, over every kind of value', (key) => {
    for (const value of values)
      for (const json of [{ [key]: value }, { [key]: value, i: 1, t: 'x', other: [1] }]) {
        // `safeParse` does not touch the plain reader, which is held in a map beside the schema,
        // so this answer is independent of it.
        const zod = wide.safeParse(json);
        // `toStrictEqual` tells a missing key from one holding undefined. Where zod refuses, a too
        // lenient plain reader would return a value and fail the case.
        if (zod.success) expect(read(wide, json), JSON.stringify(json)).toStrictEqual(zod.data);
        else expect(failureIn(() => read(wide, json)).kind, JSON.stringify(json)).toBe('type');
      }
  });

  it("keeps a key read as empty only where the input has it, in the schema's order", () => {
    const json = { rows: null, t: 'a', i: undefined, zz: 1 };
    // Both sides give t, i, rows: `zz` is dropped, and `d` is absent from the input and so from
    // the output.
    expect(Object.keys(read(wide, json))).toEqual(Object.keys(wide.parse(json)));
    expect(read(wide, json)).toStrictEqual(wide.parse(json));
  });
});
