/*
 * Draws one candidate's details as a card, with the photo beside labelled lines. The values are
 * first turned into display strings in one table, where a missing name or subject becomes empty
 * text, and the markup then maps over that table.
 */
import type { UserInfoItem } from '../../data/model/organ_about/user_list_by_phone.ts';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { ImageWidget } from '../image/image_widget.tsx';
import { PackagedPicturePaths } from '../image/images.ts';

/** "yyyy-MM-dd" of Unix seconds, in local time; no time reads as the date of time 0. */
export function dayText(seconds: number | undefined): string {
  // Date takes milliseconds, hence the factor 1000. The local time zone decides the day: 0 reads
  // 1970-01-01 in UTC+8 but 1969-12-31 in UTC-5.
  const date = new Date((seconds ?? 0) * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so January gives 0 + 1 and is padded to "01".
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The candidate card of the candidate pages: photo and six rows. */
export function StudentsInfoItemComponent({ data }: { data: UserInfoItem }) {
  // Shown in this order, with the label also serving as the React key, so labels must stay
  // distinct. Only sex 2 reads 女; any other value, a missing one included, reads 男.
  const rows: [string, string][] = [
    ['姓名', data.xingming ?? ''],
    ['性别', data.sex === 2 ? '女' : '男'],
    ['身份证号', CommonUtils.hideNumber(data.id_card) ?? ''],
    ['报考科目', data.cid_name ?? ''],
    ['报考等级', data.csid_name ?? ''],
    ['考试时间', dayText(data.start_time)],
  ];
  return (
    <CardComponent radius={12}>
      <div style={{ display: 'flex', gap: 14 }}>
        <ImageWidget
          url={data.img_head_portrait}
          width={95}
          height={122}
          radius={6}
          placeholder={PackagedPicturePaths.newsDefault}
          style={{ flex: 'none' }}
        />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          {rows.map(([label, value]) => (
            <div
              key={label}
              style={{
                fontSize: OrukFontSize.normal,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              <span style={{ color: OrukColor.darkGrey }}>{`${label}：`}</span>
              <span style={{ color: OrukColor.greyA5AAB4 }}>{value}</span>
            </div>
          ))}
        </div>
      </div>
    </CardComponent>
  );
}
