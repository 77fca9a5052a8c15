/*
 * Draws a text and a coloured link side by side; the parent supplies both strings and the handler,
 * so the row keeps no state.
 */
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';

export interface FooterLinkRowProps {
  text: string;
  link: string;
  onTap: () => void;
}

/** One centred row at a form's foot: a plain text and a text button. */
export function FooterLinkRow({ text, link, onTap }: FooterLinkRowProps) {
  // type="button" matters inside an HTML form, where a button without it would submit the form
  // when pressed.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        fontSize: OrukFontSize.normal,
        color: OrukColor.darkGrey,
      }}
    >
      <span>{text}</span>
      <button
        type="button"
        onClick={onTap}
        style={{
          minHeight: 40,
          padding: '0 8px',
          border: 'none',
          background: 'transparent',
          font: 'inherit',
          color: OrukColor.primary,
          cursor: 'pointer',
        }}
      >
        {link}
      </button>
    </div>
  );
}
