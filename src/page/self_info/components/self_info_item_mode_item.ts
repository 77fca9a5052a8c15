import type { AssetImage } from '../../../ui_kit/component/asset_image.tsx';
import type { SelfCentre } from './self_centre.ts';

export interface SelfInfoItemModeItemFields {
  icon?: AssetImage | undefined;
  arrowsIcon?: AssetImage | undefined;
  title: string;
  key: SelfCentre;
  /** Given at all: the row draws no divider under itself. */
  isLast?: boolean | undefined;
  /** Shown at the right in place of the arrow. */
  rightText?: string | undefined;
}

/** One menu row of the personal centre, the settings and the security centre. */
export class SelfInfoItemModeItem {
  icon: AssetImage | undefined;
  arrowsIcon: AssetImage | undefined;
  title: string;
  key: SelfCentre;
  isLast: boolean | undefined;
  rightText: string | undefined;

  constructor({ icon, arrowsIcon, title, key, isLast, rightText }: SelfInfoItemModeItemFields) {
    this.icon = icon;
    this.arrowsIcon = arrowsIcon;
    this.title = title;
    this.key = key;
    this.isLast = isLast;
    this.rightText = rightText;
  }
}
