/*
 * Draws the candidate card used by the lists. The shared card lays out the portrait and three
 * lines, and takes the label, text and colour of the third from its caller; the plain list row
 * derives them from the candidate's network_url. A tap or the Enter key hands the whole candidate
 * back through onTap.
 */
import { memo } from 'react';
import type { UserInfoItem } from '../../data/model/organ_about/user_list_by_phone.ts';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { ImageWidget } from '../image/image_widget.tsx';
import { PackagedPicturePaths } from '../image/images.ts';

export interface StudentsItemComponent1Props {
  data: UserInfoItem;
  onTap: (data: UserInfoItem) => void;
}

/**
 * Cuts a long text to one line with an ellipsis; it also needs the text column's minWidth of 0,
 * without which the column would not shrink below its content.
 */
const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One candidate of the list: a 96-high card with the portrait, name and sex, ticket and state. */
export const StudentsItemComponent1 = memo(function StudentsItemComponent1({
  data,
  onTap,
}: StudentsItemComponent1Props) {
  // An empty string counts as waiting too, just like a missing value.
  const waiting = !data.network_url;
  return (
    <StudentsCard
      data={data}
      onTap={onTap}
      label="考级状态："
      state={waiting ? '等待考试' : '考试结束'}
      stateColor={waiting ? OrukColor.primary : OrukColor.link}
    />
  );
});

export interface StudentsCardProps extends StudentsItemComponent1Props {
  /** The third line: its label, and the state after it in its colour. */
  label: string;
  state: string;
  stateColor: string;
  /**
   * Weight 700 for the state text when set, otherwise 400; the label keeps its weight.
   */
  stateBold?: boolean;
}

/** The card every candidate list shares; only its third line differs. */
export function StudentsCard({
  data,
  onTap,
  label,
  state,
  stateColor,
  stateBold = false,
}: StudentsCardProps) {
  // The list places rows 108 apart in slots 96 high, so this height must stay in step with
  // ROW_HEIGHT; border-box keeps any padding within it.
  return (
    <div
      role="button"
      tabIndex={0}
      className="students-item oruk-pressable"
      onClick={() => onTap(data)}
      onKeyDown={(event) => {
        // A div gets no click from the keyboard as a button does, so Enter is handled here.
        if (event.key === 'Enter') onTap(data);
      }}
      style={{
        boxSizing: 'border-box',
        height: 96,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 14px',
        borderRadius: 12,
        background: OrukColor.light,
        cursor: 'pointer',
      }}
    >
      <ImageWidget
        url={data.img_head_portrait}
        width={60}
        height={72}
        radius={6}
        placeholder={PackagedPicturePaths.newsDefault}
        style={{ flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ ...line, fontSize: OrukFontSize.subtitle, fontWeight: 700, color: OrukColor.dark }}>
          {`${data.xingming ?? ''}-${data.sex === 2 ? '女' : '男'}`}
        </div>
        <div style={{ ...line, fontSize: OrukFontSize.mini, color: OrukColor.darkGrey }}>
          {`准考证号：${data.ticket_order ?? ''}`}
        </div>
        <div style={{ ...line, fontSize: OrukFontSize.mini, color: OrukColor.darkGrey }}>
          {label}
          <span style={{ color: stateColor, fontWeight: stateBold ? 700 : 400 }}>{state}</span>
        </div>
      </div>
    </div>
  );
}
