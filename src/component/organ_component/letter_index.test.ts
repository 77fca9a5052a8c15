/*
 * Checks the letter given to a candidate's name, the sorted list built from those letters with its
 * scroll offsets, the letter marked at a scroll position, and the jump to a searched name. The
 * index is built with the real `indexLetter`, so its results rest on the pinyin dictionary.
 * Offsets are multiples of 108, the height one row takes.
 */
import { describe, expect, it } from 'vitest';
import { indexLetter } from './index_letter.ts';
import { buildLetterIndex as buildWith, letterAt, searchOffset } from './letter_index.ts';

/**
 * `tag` starts undefined; the tests below read the letter from it after the index is built.
 */
const named = (...names: (string | undefined)[]) => names.map((xingming) => ({ xingming, tag: undefined }));
const buildLetterIndex = (candidates: ReturnType<typeof named>) => buildWith(candidates, indexLetter);

describe('index letters', () => {
  it.each<[string | undefined, string]>([
    ['张雨桐', 'Z'],
    ['欧阳明轩', 'O'],
    ['曾志伟', 'Z'],
    ['单田芳', 'S'],
    // Two-character surnames whose first character reads otherwise alone.
    ['尉迟恭', 'Y'],
    ['万俟卨', 'M'],
    ['长孙无忌', 'Z'],
    ['澹台灭明', 'T'],
    // The same first characters as the first of a one-character surname, and twice in a row.
    ['单雄信', 'S'],
    ['单田芳', 'S'],
    ['仇英', 'Q'],
    ['安然', 'A'],
    ['amy', 'A'],
    ['3号考生', '3'],
    // A first character outside the BMP is read whole, not as half a pair.
    ['😀号考生', '😀'],
    ['', '#'],
    [undefined, '#'],
  ])('%s gets %s', (name, letter) => {
    // The look-up maps live as long as the module, so later rows run on what earlier ones stored.
    // The second 单田芳 finds its head 单田 there, while 单雄信 has the head 单雄 and is spelled separately.
    expect(indexLetter(name)).toBe(letter);
  });
});

describe('the letter index', () => {
  it('sorts by letter and records the offset of each letter’s first row', () => {
    // One row stands before the first Z, hence 108.
    const { list, letters, offsets } = buildLetterIndex(named('张三', '赵四', '安然'));
    expect(list.map((c) => c.xingming)).toEqual(['安然', '张三', '赵四']);
    expect(letters).toEqual(['A', 'Z']);
    expect([...offsets]).toEqual([
      ['A', 0],
      ['Z', 108],
    ]);
  });

  it('puts signs and digits before letters and other scripts after Z, and keeps nameless candidates', () => {
    // The order is that of the character codes: #, 7, B, Z, É. Both undefined and "" get "#".
    const { list, letters } = buildLetterIndex(named('Émile', '周一', undefined, '7班', 'bob', ''));
    expect(letters).toEqual(['#', '7', 'B', 'Z', 'É']);
    expect(list.map((c) => c.tag)).toEqual(['#', '#', '7', 'B', 'Z', 'É']);
  });

  it('keeps the answer’s order within a letter', () => {
    const { list } = buildLetterIndex(named('张三', '安然', '赵四', '陈晨', '张一', '艾米'));
    // 张三, 赵四, 张一 keep their input order under Z; names are not compared with each other.
    expect(list.map((c) => c.xingming)).toEqual(['安然', '艾米', '陈晨', '张三', '赵四', '张一']);
  });

  it('a letter whose only candidate is gone is gone from the letters and the offsets', () => {
    const first = buildLetterIndex(named('安然', '白雪', '陈晨'));
    // Built from the already tagged list of the first run. With 白雪 gone, C moves up from row 2 to
    // row 1.
    const second = buildLetterIndex(first.list.filter((c) => c.xingming !== '白雪'));
    expect(second.letters).toEqual(['A', 'C']);
    expect(second.offsets.has('B')).toBe(false);
    expect(second.offsets.get('C')).toBe(108);
  });
});

describe('the letter the bar follows', () => {
  // Groups of two and three rows, then a last one. The marked letter is the last whose offset is
  // not beyond the position, so 215.5 still belongs to the first and -20 to none.
  const offsets = [0, 216, 540];
  it.each<[number, number | undefined]>([
    [0, 0],
    [100, 0],
    [215.5, 0],
    [216, 1],
    [400, 1],
    [540, 2],
    [600, 2],
    [-20, undefined],
  ])('at offset %s marks %s', (p, index) => {
    expect(letterAt(offsets, p)).toBe(index);
  });

  it('with one letter marks it from its offset on', () => {
    expect(letterAt([0], 5000)).toBe(0);
    expect(letterAt([], 0)).toBeUndefined();
  });
});

describe('the search jump', () => {
  // 李浩然 is at index 12, so its jump is 12 × 108 = 1296.
  const twenty = named(...Array.from({ length: 20 }, (_, i) => (i === 12 ? '李浩然' : `考生${i}`)));

  // Any part of a name matches, and the text is not trimmed: a trailing space finds nothing.
  it.each<[string, number | undefined]>([
    ['浩然', 1296],
    ['', 0],
    ['王', undefined],
    ['李浩然 ', undefined],
  ])('for "%s" in a list of 20 goes to %s', (text, offset) => {
    expect(searchOffset(twenty, text)).toBe(offset);
  });

  it('does not move a list of nine, and is case-sensitive', () => {
    // 考生 would match the very first row, so the undefined comes from the list's length; ten rows
    // are enough to move, as 4 × 108 = 432 shows.
    expect(searchOffset(twenty.slice(0, 9), '考生')).toBeUndefined();
    const latin = named(...Array.from({ length: 10 }, (_, i) => (i === 4 ? 'Amy' : `考生${i}`)));
    expect(searchOffset(latin, 'amy')).toBeUndefined();
    expect(searchOffset(latin, 'Amy')).toBe(432);
  });
});
