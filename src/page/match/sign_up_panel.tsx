/*
 * Draws the details of one sign-up as a card that folds to its heading. The rows are built afresh
 * from `info` on each render, and the height is worked out from the same object, so a row and the
 * space it takes appear together. The only state is the fold flag, which drives the height, the
 * arrow's turn and `aria-expanded`. Folding clips the rows instead of removing them, which gives
 * the 300 ms height transition something to slide over.
 */
import { useState } from 'react';
import type { MatchUserInfo } from '../../data/model/match/match_user_info.ts';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';

/** The open sign-up panel's height: 232, and 20 more for each optional row shown. */
export function panelHeight(open: boolean, info: MatchUserInfo | undefined): number {
  // 40 is the heading's own height; the scroll area is given this result minus 40, so a folded
  // panel leaves it 0.
  if (!open) return 40;
  // With a teacher but no result the panel is 232 + 20 = 252 high and its rows may take 212 before
  // they scroll. An empty string counts as absent here, just as it does where the rows are added.
  return 232 + (info?.teacher ? 20 : 0) + (info?.examine_result_s ? 20 : 0);
}

/** The panel's rows: label and value, the optional ones only when they have a value. */
export function detailRows(info: MatchUserInfo | undefined): [string, string][] {
  const rows: [string, string][] = [
    ['赛       区 ：', info?.area_name ?? ''],
    ['姓       名 ：', info?.name ?? ''],
    ['性       别 ：', info?.sex === 1 ? '男' : '女'],
    ['年       龄 ：', String(info?.age ?? 0)],
    ['学校/单位 ：', info?.work_unit ?? ''],
    ['作品名称 ：', info?.opus_title ?? ''],
  ];
  // Pushed between the title and the phone to hold the display order, so there are seven rows
  // without a teacher and eight with one. Labels serve as React keys and must stay distinct.
  if (info?.teacher) rows.push(['指导老师 ：', info.teacher]);
  rows.push(['联系电话 ：', info?.phone ?? '']);
  return rows;
}

/** The sign-up's details, folded open at first; a tap folds it. */
export function SignUpPanel({ info }: { info: MatchUserInfo | undefined }) {
  const [open, setOpen] = useState(true);
  const rows = detailRows(info);
  return (
    <div
      className="match-works__panel"
      role="button"
      aria-expanded={open}
      onClick={() => setOpen((o) => !o)}
      style={{
        background: OrukColor.light,
        borderRadius: 10,
        height: panelHeight(open, info),
        overflow: 'hidden',
        transition: 'height 300ms ease',
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontWeight: 700, fontSize: OrukFontSize.normal, color: OrukColor.dark }}>
          报名信息
        </span>
        <span
          aria-hidden
          style={{
            display: 'inline-block',
            transform: `rotate(${open ? -180 : 0}deg)`,
            transition: 'transform 300ms ease',
            color: OrukColor.greyA5AAB4,
          }}
        >
          ⌄
        </span>
      </div>
      <div
        style={{
          overflowY: 'auto',
          maxHeight: panelHeight(open, info) - 40,
          fontSize: OrukFontSize.mini,
        }}
      >
        {rows.map(([label, value]) => (
          <div key={label} style={{ marginBottom: 10, whiteSpace: 'pre' }}>
            <span style={{ color: OrukColor.darkGrey }}>{label}</span>
            <span style={{ color: OrukColor.greyA5AAB4 }}>{value}</span>
          </div>
        ))}
        {info?.examine_result_s && (
          <div style={{ marginBottom: 10 }}>
            <span style={{ color: OrukColor.darkGrey }}>比赛成绩 ：</span>
            <span style={{ color: OrukColor.primary }}>{info.examine_result_s}</span>
          </div>
        )}
      </div>
    </div>
  );
}
