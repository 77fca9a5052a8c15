/*
 * Renders the button and reads its inline styles to check that one input, the press handler,
 * decides fill, shadow and disabled state together, and that the height falls back to a CSS
 * variable.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PrimaryButtonComponent } from './primary_button_component.tsx';

describe('PrimaryButtonComponent', () => {
  // The shadow is the fill at 0.3 opacity: '#31AAFF' becomes 49, 170, 255 and '#DEDEDE' becomes
  // 222 three times.
  it.each([
    [
      'without a handler, in grey whatever colour it was given',
      undefined,
      '#DEDEDE',
      'rgba(222, 222, 222, 0.3)',
    ],
    ['with a handler, in its own colour', () => undefined, '#31AAFF', 'rgba(49, 170, 255, 0.3)'],
  ])('is drawn %s', (_case, onPressed, fill, shadow) => {
    const { container } = render(
      <PrimaryButtonComponent color="#31AAFF" child="确定" {...(onPressed ? { onPressed } : {})} />,
    );
    const button = screen.getByRole<HTMLButtonElement>('button');
    expect(button.style.getPropertyValue('--background-color')).toBe(fill);
    // The shadow belongs to the wrapping element, not to the button inside it.
    expect((container.firstChild as HTMLElement).style.boxShadow).toBe(`0 4px 6px -2px ${shadow}`);
    expect(button.disabled).toBe(onPressed === undefined);
  });

  it('takes the theme button height unless given one', () => {
    const { rerender } = render(<PrimaryButtonComponent child="确定" />);
    expect(screen.getByRole('button').style.height).toBe('var(--oruk-button-height, 48px)');
    rerender(<PrimaryButtonComponent child="确定" height={36} />);
    expect(screen.getByRole('button').style.height).toBe('36px');
  });
});
