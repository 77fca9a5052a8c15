/*
 * Draws a menu entry from a plain data object and reports taps by that entry's key, so the parent
 * can share one callback among its rows. Whether the callback is given decides if the row is a
 * focusable button or plain text, and which fields the data object carries decides the divider,
 * the icons and what stands at the right end.
 */
import type { CSSProperties, KeyboardEvent } from 'react';
import { Images } from '../../../component/image/images.ts';
import { AssetImageView } from '../../../ui_kit/component/asset_image.tsx';
import { OrukColor, OrukFontSize } from '../../../ui_kit/theme/oruk_theme.ts';
import type { SelfCentre } from './self_centre.ts';
import type { SelfInfoItemModeItem } from './self_info_item_mode_item.ts';

export interface SelfInfoItemComponentProps {
  data: SelfInfoItemModeItem;
  /** Size of the trailing text. */
  fontSize?: number;
  /** Without it the row does not react to taps. */
  callback?: ((key: SelfCentre) => void) | undefined;
}

const ROW_HEIGHT = 60;

/** One menu row, 60 high: icon, title, and the arrow or a trailing text; a divider unless it is the last. */
export function SelfInfoItemComponent({ data, fontSize = 12, callback }: SelfInfoItemComponentProps) {
  // The test is for undefined, not for truth: an explicit `isLast: false` removes the divider just
  // as `true` does, so leave the field out to keep the line.
  const lined = data.isLast === undefined;
  // The divider is a background image, so it takes no layout space and the row stays at its fixed
  // height with or without it.
  const row: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    height: ROW_HEIGHT,
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    padding: 0,
    ...(lined
      ? {
          backgroundImage: `url("${Images.line.src}")`,
          backgroundRepeat: 'repeat-x',
          backgroundPosition: 'bottom center',
          backgroundSize: 'auto 2px',
        }
      : {}),
  };
  // Stays undefined without a callback; the role, the tab stop and both handlers below hang on
  // this one value.
  const tap = callback ? () => callback(data.key) : undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    // A div does not turn key presses into clicks as a real button does, so Enter and Space are
    // handled here.
    if (tap && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      tap();
    }
  };
  return (
    <div
      className={tap ? 'self-info-item oruk-pressable' : 'self-info-item'}
      style={row}
      {...(tap ? { role: 'button', tabIndex: 0, onClick: tap, onKeyDown } : {})}
    >
      <AssetImageView image={data.icon ?? Images.datumIcon} width={18} height={20} fit="contain" />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: OrukFontSize.normal,
          color: OrukColor.dark,
          whiteSpace: 'pre',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {data.title}
      </span>
      {data.rightText !== undefined ? (
        <span
          style={{
            flex: 'none',
            maxWidth: '62%',
            fontSize,
            color: OrukColor.greyA5AAB4,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {data.rightText}
        </span>
      ) : (
        <AssetImageView image={data.arrowsIcon ?? Images.arrowsIcon} width={8} height={14} fit="contain" />
      )}
    </div>
  );
}
