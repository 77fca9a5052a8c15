/*
 * Draws a card with a picture, two lines of text and an action label with an arrow, and reports a
 * tap or the Enter key through a single callback. It keeps no state and decides nothing about
 * where the tap leads.
 */
import { AssetImageView, type AssetImage } from '../../ui_kit/component/asset_image.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import '../../ui_kit/theme/oruk_theme.css';

export interface ExaminationTypeItemComponentProps {
  image: AssetImage;
  /**
   * Also the card's accessible name, which replaces the inner text for screen readers; the
   * subtitle and action text are therefore not part of that name.
   */
  title: string;
  subtitle: string;
  /**
   * Only a caption beside the arrow, without a handler of its own; a tap on it bubbles up to the
   * card.
   */
  actionText: string;
  onTap: () => void;
}

/** One tile of the online examination hub; the whole card is one tap target. */
export function ExaminationTypeItemComponent({
  image,
  title,
  subtitle,
  actionText,
  onTap,
}: ExaminationTypeItemComponentProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={title}
      className="oruk-pressable examination-type-item"
      onClick={onTap}
      onKeyDown={(e) => {
        // The card is a div, so the browser does not turn Enter into a click as it would for a
        // real button.
        if (e.key === 'Enter') onTap();
      }}
      style={{
        boxSizing: 'border-box',
        background: OrukColor.light,
        borderRadius: 16,
        overflow: 'hidden',
        padding: '24px 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <AssetImageView image={image} width={48} height={48} />
        <div
          style={{
            height: 48,
            marginLeft: 10,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            minWidth: 0,
          }}
        >
          <span style={{ fontSize: OrukFontSize.normal, fontWeight: 700, color: OrukColor.dark }}>
            {title}
          </span>
          <span style={{ fontSize: OrukFontSize.mini, color: OrukColor.greyA5AAB4 }}>{subtitle}</span>
        </div>
      </div>
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', color: OrukColor.primary }}>
        <span style={{ fontSize: OrukFontSize.mini }}>{actionText}</span>
        {/* The toolkit's navigate-next arrow. */}
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden>
          <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill="currentColor" />
        </svg>
      </div>
    </div>
  );
}
