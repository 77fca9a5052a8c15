/*
 * Draws a fixed-height card with a title above and a subtitle beside a "详情" button below, and
 * provides a helper for filling gaps in such texts. The record itself is not read here; it is only
 * handed back to the callback when the button is pressed, so callers prepare both texts
 * beforehand.
 */
import type { CommonItem } from '../../../data/model/self_info/common_item.ts';
import { CardComponent } from '../../../ui_kit/component/card_component.tsx';
import { colorWithOpacity, OrukColor, OrukFontSize } from '../../../ui_kit/theme/oruk_theme.ts';
import '../../../ui_kit/theme/oruk_theme.css';

export interface SelfCertificateItemComponentProps {
  title: string;
  subTitle: string;
  /**
   * Passed unchanged to onDetails, which lets one handler serve all rows of a list.
   */
  item: CommonItem;
  /** Without it the "详情" button does nothing. */
  onDetails?: ((item: CommonItem) => void) | undefined;
}

/**
 * All three are needed together: the ellipsis appears only where the text is kept on one line and
 * its overflow is hidden.
 */
const oneLine = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** One row of the personal centre's record lists: tickets, certificates and examinee profiles. */
export function SelfCertificateItemComponent({
  title,
  subTitle,
  item,
  onDetails,
}: SelfCertificateItemComponentProps) {
  // In the subtitle, whiteSpace comes after the spread and so replaces its nowrap with pre, which
  // keeps runs of spaces in the text but still does not wrap. The zero minimum width lets the
  // subtitle shrink and be cut off instead of pushing the button out.
  return (
    <CardComponent
      height={86}
      radius={16}
      padding={{ left: 16, right: 16, top: 16, bottom: 14 }}
      className="self-certificate-item"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', flex: 'none' }}
    >
      <div
        role="heading"
        aria-level={3}
        style={{ ...oneLine, fontSize: OrukFontSize.subtitle, fontWeight: 700, color: OrukColor.dark }}
      >
        {title}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div
          style={{
            ...oneLine,
            flex: 1,
            minWidth: 0,
            whiteSpace: 'pre',
            fontSize: OrukFontSize.mini,
            color: OrukColor.greyA5AAB4,
          }}
        >
          {subTitle}
        </div>
        <button
          type="button"
          className="oruk-pressable"
          onClick={() => onDetails?.(item)}
          style={{
            flex: 'none',
            width: 72,
            height: 30,
            border: 'none',
            borderRadius: 15,
            padding: 0,
            background: colorWithOpacity(OrukColor.primary, 0.1),
            color: OrukColor.primary,
            fontSize: OrukFontSize.mini,
            cursor: 'pointer',
          }}
        >
          详情
        </button>
      </div>
    </CardComponent>
  );
}

/** An absent name, subject or grade shows as "—", so a row never reads " - ". */
export function shown(text: string | undefined | null): string {
  // Only a fully empty string counts as absent; text made of spaces is returned as it is. An empty
  // name joined with "A" by " - " reads "— - A".
  return text === undefined || text === null || text === '' ? '—' : text;
}
