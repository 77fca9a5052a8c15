import { AppConfig } from '../../../app_config.ts';
import { ImageWidget } from '../../../component/image/image_widget.tsx';
import { OrukColor, OrukFontSize } from '../../../ui_kit/theme/oruk_theme.ts';

/** One examinee row of the unfinished personal page; it carries nothing yet. */
export class Item {}

/** The rows of the unfinished personal page; nothing adds to it yet. */
export const tempTopList: Item[] = [];

/** The round avatar with its yellow rim. */
export function UserHade() {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: 100,
        height: 100,
        borderRadius: '50%',
        border: '3px solid #FFD400',
        overflow: 'hidden',
      }}
    >
      <ImageWidget url={AppConfig.personAgeAvatarUrl} width="100%" height="100%" fit="cover" radius={50} />
    </div>
  );
}

/** The examinee rows, one per entry of `tempTopList`. */
export function ExamineeMsg() {
  return (
    <div style={{ marginTop: 16 }}>
      {tempTopList.map((_item, index) => (
        <div key={index} style={{ height: 44, fontSize: OrukFontSize.normal, color: OrukColor.darkGrey }} />
      ))}
    </div>
  );
}

/** "/personage_page": an unfinished page no other page opens. */
export function PersonAge() {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: OrukColor.primaryBg,
      }}
    >
      <UserHade />
      <ExamineeMsg />
    </div>
  );
}
