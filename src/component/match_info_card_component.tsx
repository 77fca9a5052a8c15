/*
 * Draws a competition as a card with picture, status badge, name, dates and a coloured pill.
 * `cardLine` turns the item and the card's kind into the first line, pill text and accent, while
 * `getBadge` depends on the status alone. The pill is only a label: a tap anywhere on the card
 * hands the whole item to `onTap`, and the receiver decides what follows.
 */
import type { CSSProperties } from 'react';
import { awaitsPayment, type MatchInfoItem } from '../data/model/match/match_info_data.ts';
import { AssetImageView } from '../ui_kit/component/asset_image.tsx';
import { colorWithOpacity, OrukColor, OrukFontSize } from '../ui_kit/theme/oruk_theme.ts';
import { ImageWidget } from './image/image_widget.tsx';

/**
 * Indexed by status, so the order matters: status 0 shows match_badge1.
 */
const BADGES = [
  'assets/images/match/match_badge1.png',
  'assets/images/match/match_badge2.png',
  'assets/images/match/match_badge3.png',
] as const;

/** The status badge of a competition card. */
export function getBadge(status: number | undefined): string {
  // A status outside 0 to 2 reads undefined from the table and takes the fourth badge, as a
  // missing status does.
  return (status !== undefined && BADGES[status]) || 'assets/images/match/match_badge4.png';
}

/** A count with a comma after every three digits from the right. */
export function thousands(count: number): string {
  // The pattern matches positions, not digits, so nothing is replaced, only commas inserted. `\B`
  // rules out the position before the first digit: 123456 becomes "123,456" without a leading
  // comma. Truncating first keeps decimals out of the grouping, so 1234.5 gives "1,234".
  return String(Math.trunc(count)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

const UPLOAD_ACCENT = '#E60012';
const DETAIL_ACCENT = '#31AAFF';
const PAY_ACCENT = OrukColor.FF5F00;

/** First line, pill text and accent of a card: kind 1 is the style of the user's own sign-ups. */
export function cardLine(item: MatchInfoItem, kind: number | undefined) {
  if (kind === 1) {
    // Payment is asked before the status, so an unpaid sign-up of status 1 reads "去支付" and not
    // "上传作品".
    if (awaitsPayment(item))
      return {
        first: `报名人数：${thousands(item.apply_count ?? 0)} 人`,
        label: '去支付',
        accent: PAY_ACCENT,
      };
    const upload = item.status === 1;
    return {
      first: `报名人数：${thousands(item.apply_count ?? 0)} 人`,
      label: upload ? '上传作品' : '查看详情',
      accent: upload ? UPLOAD_ACCENT : DETAIL_ACCENT,
    };
  }
  // Any other kind, a missing one included, shows the start date and neither payment nor upload,
  // whatever the item's status.
  return { first: `报名时间：${item.apply_start_s ?? ''}`, label: '查看详情', accent: DETAIL_ACCENT };
}

/** A competition's name in bold on one line, cut with an ellipsis. */
export function MatchName({ name, style }: { name: string | undefined; style?: CSSProperties }) {
  // The caller's style is spread last, so it can override any of these defaults.
  return (
    <div
      style={{
        fontWeight: 700,
        color: OrukColor.dark,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...style,
      }}
    >
      {name}
    </div>
  );
}

export interface MatchInfoCardComponentProps {
  item: MatchInfoItem;
  onTap: (item: MatchInfoItem) => void;
  kind?: number | undefined;
}

/** The competition card of the lists and the home tab; the whole card is one tap target. */
export function MatchInfoCardComponent({ item, onTap, kind }: MatchInfoCardComponentProps) {
  const { first, label, accent } = cardLine(item, kind);
  // The same condition as the payment branch of `cardLine`, so the unpaid notice and the "去支付"
  // pill appear together; change both or neither.
  const unpaid = kind === 1 && awaitsPayment(item);
  return (
    <div
      role="button"
      className="match-card"
      onClick={() => onTap(item)}
      style={{ background: OrukColor.light, borderRadius: 10, overflow: 'hidden', cursor: 'pointer' }}
    >
      <div style={{ position: 'relative', height: 170 }}>
        <ImageWidget url={item.main_thumb} fit="cover" />
        <AssetImageView
          image={getBadge(item.status)}
          width={67}
          style={{ position: 'absolute', top: 0, right: 0 }}
          alt=""
        />
      </div>
      <div style={{ padding: '10px 12px 12px' }}>
        <MatchName name={item.name} style={{ fontSize: 17 }} />
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: OrukFontSize.mini,
              color: OrukColor.greyA5AAB4,
              lineHeight: 1.7,
            }}
          >
            <div>{first}</div>
            <div>截止时间：{item.apply_close_s ?? ''}</div>
            {unpaid && <div style={{ color: PAY_ACCENT }}>报名费未支付</div>}
          </div>
          <span
            className="match-card__pill"
            style={{
              padding: '4px 12px',
              borderRadius: 30,
              fontSize: OrukFontSize.mini,
              color: accent,
              background: colorWithOpacity(accent, 0.1),
            }}
          >
            {label}
          </span>
        </div>
      </div>
    </div>
  );
}
