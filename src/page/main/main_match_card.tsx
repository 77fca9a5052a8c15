/*
 * Lays out one competition as a pressable card and hands the same item back when it is tapped. It
 * keeps no state and loads nothing itself, so what a tap leads to is up to the parent.
 */
import { ImageWidget } from '../../component/image/image_widget.tsx';
import type { MatchInfoItem } from '../../data/model/match/match_info_data.ts';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';

export interface MainMatchCardProps {
  data: MatchInfoItem;
  callback: (data: MatchInfoItem) => void;
}

/** A current competition on the home tab: its picture, its name, the sign-up period and count. */
export function MainMatchCard({ data, callback }: MainMatchCardProps) {
  // The picture box takes its height from its width, 160 at a width of 343, so the text below does
  // not depend on the picture's own size. Missing fields do not hide a line: the name and dates
  // become empty text, with the dash between the dates still drawn, and a missing count reads as
  // 0.
  return (
    <CardComponent
      radius={16}
      padding={0}
      className="main-match-card oruk-pressable"
      onClick={() => callback(data)}
      style={{ cursor: 'pointer' }}
    >
      <div style={{ width: '100%', aspectRatio: '343 / 160' }}>
        <ImageWidget url={data.main_thumb} fit="cover" />
      </div>
      <div style={{ padding: '10px 14px 12px' }}>
        <div
          role="heading"
          aria-level={3}
          style={{
            fontSize: OrukFontSize.subtitle,
            fontWeight: 700,
            color: OrukColor.dark,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {data.name ?? ''}
        </div>
        <div
          style={{
            marginTop: 6,
            display: 'flex',
            justifyContent: 'space-between',
            fontSize: OrukFontSize.mini,
            color: OrukColor.greyA5AAB4,
          }}
        >
          <span>
            报名时间：{data.apply_start_s ?? ''} - {data.apply_close_s ?? ''}
          </span>
          <span>{data.apply_count ?? 0}人已报名</span>
        </div>
      </div>
    </CardComponent>
  );
}
