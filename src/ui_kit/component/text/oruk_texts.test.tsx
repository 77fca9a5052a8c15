/*
 * Checks long agreement and profile texts by their counts, openings, endings and separators rather
 * than clause by clause. Content held as React nodes is rendered and reduced to plain text first,
 * while the rule lists are read directly as arrays.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrukTexts } from './oruk_texts.tsx';
import { beforeExaminationItems, companyProfileItems } from './oruk_texts_content.ts';

/**
 * The fragment lets a string, an array or an element be rendered in the same way.
 */
const textOf = (node: React.ReactNode) => render(<>{node}</>).container.textContent ?? '';

describe('OrukTexts', () => {
  it.each([
    ['no items', [], ''],
    ['one item', ['具有独立的法人资格；'], '1.具有独立的法人资格；\r\n\r\n'],
    ['two items', ['甲', '乙'], '1.甲\r\n\r\n2.乙\r\n\r\n'],
  ])('numbers %s as paragraphs', (_case, items, expected) => {
    expect(textOf(OrukTexts.getbeforeExaminationContent(items))).toBe(expected);
  });

  it('holds the fifteen clauses of the examination agreement, each closed by a blank line', () => {
    expect(beforeExaminationItems).toHaveLength(15);
    const text = textOf(OrukTexts.beforeExaminationContent);
    // Each of the fifteen clauses ends with the separator, so the split gives those fifteen and
    // one empty piece after the last.
    expect(text.split('\r\n\r\n')).toHaveLength(16);
    expect(text.startsWith('1.青禾云评网上报名系统')).toBe(true);
    expect(text).toContain('14.考生已认真阅读考级委员会的考场规则与考试纪律');
    expect(text).toContain('《国家教育考试违规处理办法》');
    expect(text.endsWith('人民法院管辖。\r\n\r\n')).toBe(true);
  });

  it('runs the name into the next paragraph of the profile and spaces the rest', () => {
    expect(companyProfileItems).toHaveLength(6);
    const text = textOf(OrukTexts.companyProfileContent);
    expect(text.startsWith('       澜山雅社（简称澜山社，英文名称Lanshan Arts Society，缩写LSAS）')).toBe(
      true,
    );
    // Six items leave five non-empty pieces, because the first has no separator after it and runs
    // into the second.
    expect(text.split('\r\n\r\n').filter((p) => p !== '')).toHaveLength(5);
  });

  it('lists the cooperation rules in the counts the application pages show', () => {
    expect([
      OrukTexts.beforeOrfanizerApplyItems.length,
      OrukTexts.beforeOrfanizerApplyItems1.length,
      OrukTexts.beforeOrganizationApplyItems.length,
      OrukTexts.beforeOrganizationApplyItems1.length,
      OrukTexts.beforeTeacherApplyItems.length,
      OrukTexts.beforeTeacherApplyItems1.length,
      OrukTexts.beforeExaminerApplyItems.length,
    ]).toEqual([5, 4, 7, 6, 3, 9, 11]);
    // The sub-points of the fourth rule sit inside its one string, so they do not add to the count
    // of nine.
    expect(OrukTexts.beforeTeacherApplyItems1[3]).toContain('\n\r\ra.');
  });

  it('titles the agreement with the committee and asks to read to the end', () => {
    expect(textOf(OrukTexts.beforeExaminationTitle)).toBe('澜山雅社社会艺术水平考级委员会');
    expect(textOf(OrukTexts.beforeExaminationSubTitle)).toBe('考试协议\r\n\r\n请您务必认真阅读至文末');
  });
});
