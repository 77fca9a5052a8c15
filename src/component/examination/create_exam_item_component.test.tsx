/*
 * Checks that the mere presence of `noLine`, not its value, removes a form row's separator, and
 * that the label is followed by a colon and the field.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Images } from '../image/images.ts';
import { CreateExamItemComponent } from './create_exam_item_component.tsx';

describe('CreateExamItemComponent', () => {
  it.each([
    ['absent', undefined, true],
    ['true', true, false],
    ['false', false, false],
  ])('with noLine %s draws the dotted separator: %s', (_case, noLine, lined) => {
    const { container } = render(
      <CreateExamItemComponent label="考生姓名" noLine={noLine} child={<span>张晓雨</span>} />,
    );
    const row = container.firstElementChild as HTMLElement;
    // The separator is a background image on the row itself, so it is looked for in the inline
    // style.
    expect(row.style.backgroundImage.includes(Images.line.src)).toBe(lined);
    expect(row.textContent).toBe('考生姓名:张晓雨');
  });
});
