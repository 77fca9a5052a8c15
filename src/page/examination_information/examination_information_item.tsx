import type { StartExamPushItem } from '../../data/model/examination/start_exam_list.ts';
import { Images } from '../../component/image/images.ts';
import { AssetImageView, type AssetImage } from '../../ui_kit/component/asset_image.tsx';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';

/** The stage badges, by `type`: sign-up, examination, ended, certificates issued. */
const BADGES: readonly AssetImage[] = [
  Images.cornerApply,
  Images.cornerExamination,
  Images.cornerOver,
  Images.cornerCertificate,
];

/** The badge of a stage; none for a stage outside 0 to 3. */
export function stageBadge(type: number | undefined): AssetImage | undefined {
  return type === undefined ? undefined : BADGES[type];
}

/** Where an announcement takes place: the province while sign-up is open, else city and site. */
export function announcementPlace(data: StartExamPushItem): string {
  if (data.type === 0) return data.province_name ?? '';
  return `${data.city_name ?? ''} - ${data.train_name ?? ''}`;
}

export function announcementPeriod(data: StartExamPushItem): string {
  return `${data.start_time_date ?? ''} - ${data.end_time_date ?? ''}`;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export interface ExaminationInformationItemProps {
  data: StartExamPushItem;
  /** Without it the card does not react to taps. */
  callback?: ((data: StartExamPushItem) => void) | undefined;
}

/** One announcement: its place with the stage badge, its period and its subjects. */
export function ExaminationInformationItem({ data, callback }: ExaminationInformationItemProps) {
  const badge = stageBadge(data.type);
  return (
    <CardComponent
      radius={12}
      padding={{ top: 14, right: 16, bottom: 14, left: 16 }}
      margin={{ bottom: 12 }}
      className={callback ? 'exam-info-item oruk-pressable' : 'exam-info-item'}
      {...(callback ? { onClick: () => callback(data) } : {})}
      style={{ cursor: callback ? 'pointer' : undefined }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <AssetImageView image={Images.siteIcon} width={14} height={16} />
        <div
          role="heading"
          aria-level={3}
          style={{
            flex: 1,
            minWidth: 0,
            fontWeight: 700,
            fontSize: OrukFontSize.normal,
            color: OrukColor.dark,
            ...oneLine,
          }}
        >
          {announcementPlace(data)}
        </div>
        {badge && (
          <AssetImageView
            className="exam-info-badge"
            image={badge}
            width={52}
            height={20}
            alt={data.type_name ?? ''}
          />
        )}
      </div>
      <div style={{ marginTop: 8, fontSize: OrukFontSize.mini, color: OrukColor.greyA5AAB4 }}>
        {announcementPeriod(data)}
      </div>
      <div style={{ marginTop: 6, fontSize: OrukFontSize.mini, color: OrukColor.greyA5AAB4, ...oneLine }}>
        {data.cid_name ?? ''}
      </div>
    </CardComponent>
  );
}
