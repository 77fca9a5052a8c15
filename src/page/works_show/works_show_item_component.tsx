/*
 * Draws one work as a card: the picture, or a placeholder when it has no address, above a line
 * with name and grade. It keeps no state; a tap hands the whole work back to the parent's
 * callback.
 */
import { ImageWidget } from '../../component/image/image_widget.tsx';
import { Images } from '../../component/image/images.ts';
import type { WorksShowItem } from '../../data/model/examination/works_show_list.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';

export interface WorksShowItemComponentProps {
  /**
   * Name, grade and picture address may each be missing: the texts then stay empty and the
   * placeholder image fills the picture's area.
   */
  data: WorksShowItem;
  /** Without it the card does not react to taps. */
  callback?: ((data: WorksShowItem) => void) | undefined;
}

/** One shown work: its picture, the candidate's name and the grade. */
export function WorksShowItemComponent({ data, callback }: WorksShowItemComponentProps) {
  // The 6 / 7 aspect ratio must agree with the row height the works grid computes, width * 7 / 6:
  // a card 180 wide is 210 high in both. `minHeight: 0` lets the picture's area shrink below its
  // content, so a tall picture does not push the text line out of the card. A long name is cut
  // with an ellipsis while the grade keeps its full width.
  return (
    <CardComponent
      radius={12}
      padding={0}
      className="works-show-item"
      {...(callback ? { onClick: () => callback(data) } : {})}
      style={{
        aspectRatio: '6 / 7',
        display: 'flex',
        flexDirection: 'column',
        cursor: callback ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: OrukColor.skyBlue,
        }}
      >
        {data.opus_image_url ? (
          <ImageWidget url={data.opus_image_url} fit="cover" />
        ) : (
          <AssetImageView image={Images.examinationTextBookItem} width={140} height={140} alt="暂无图片" />
        )}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: 6,
          padding: '8px 10px',
          fontSize: OrukFontSize.mini,
        }}
      >
        <span
          role="heading"
          aria-level={3}
          style={{
            color: OrukColor.dark,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {data.user_name ?? ''}
        </span>
        <span style={{ color: OrukColor.greyA5AAB4, flexShrink: 0 }}>{data.csid_name ?? ''}</span>
      </div>
    </CardComponent>
  );
}
