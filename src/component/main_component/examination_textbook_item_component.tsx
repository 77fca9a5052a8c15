/*
 * Draws one product card from plain props, with no state of its own: a square picture area, a name
 * line and a price line. A picture address goes to `ImageWidget`, and without one a bundled
 * picture fills the square. The card takes a tap handler and the pressable style together, and
 * just when a callback is given.
 */
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { ImageWidget } from '../image/image_widget.tsx';
import { Images } from '../image/images.ts';

export interface ExaminationTextBookItemComponentProps {
  /**
   * Undefined and the empty text both lead to the bundled picture.
   */
  imgUrl?: string | undefined;
  name?: string | undefined;
  /**
   * Printed as given behind the "￥" sign: "25.00" reads "￥25.00", and without a price the sign
   * stands alone.
   */
  price?: string | undefined;
  /**
   * Handed back through `callback` unchanged, so a card without an id reports undefined.
   */
  id?: number | undefined;
  /** Without it the card does not react to taps. */
  callback?: ((id: number | undefined) => void) | undefined;
}

/** One textbook of the grid: its cover, its name on one line and its price. */
export function ExaminationTextBookItemComponent({
  imgUrl,
  name,
  price,
  id,
  callback,
}: ExaminationTextBookItemComponentProps) {
  return (
    <CardComponent
      radius={16}
      padding={0}
      className={callback ? 'textbook-card oruk-pressable' : 'textbook-card'}
      {...(callback ? { onClick: () => callback(id) } : {})}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          width: '100%',
          aspectRatio: '1 / 1',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: OrukColor.skyBlue,
        }}
      >
        {imgUrl ? (
          <ImageWidget url={imgUrl} fit="cover" />
        ) : (
          <AssetImageView image={Images.examinationTextBookItem} width={160} height={160} fit="cover" />
        )}
      </div>
      <div
        role="heading"
        aria-level={3}
        style={{
          margin: '4px 10px 0',
          fontSize: 14,
          lineHeight: '20px',
          color: OrukColor.dark,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </div>
      <div
        style={{
          margin: '2px 10px 8px',
          fontSize: OrukFontSize.subtitle,
          fontWeight: 600,
          color: OrukColor.primary,
        }}
      >
        ￥{price ?? ''}
      </div>
    </CardComponent>
  );
}
