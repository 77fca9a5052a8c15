import { memo } from 'react';
import type { UserInfoItem } from '../../data/model/organ_about/user_list_by_phone.ts';
import { OrukColor } from '../../ui_kit/theme/oruk_theme.ts';
import { StudentsCard } from './students_item_component1.tsx';

/** The review state of a candidate's video, as the record list shows it. */
export function reviewState(isAdopt: number | undefined): { text: string; color: string } {
  switch (isAdopt) {
    case 1:
      return { text: '已通过', color: OrukColor.primary };
    case 2:
      return { text: '未通过', color: OrukColor.darkGrey };
    case 4:
      return { text: '等待评审', color: OrukColor.link };
    default:
      return { text: '视频未上传', color: OrukColor.greyA5AAB4 };
  }
}

/** A row of the record list: the candidate card with the review state. */
export const RecordStudentsItemComponent = memo(function RecordStudentsItemComponent({
  data,
  onTap,
}: {
  data: UserInfoItem;
  onTap: (data: UserInfoItem) => void;
}) {
  const { text, color } = reviewState(data.is_adopt);
  return (
    <StudentsCard data={data} onTap={onTap} label="评审状态：" state={text} stateColor={color} stateBold />
  );
});
