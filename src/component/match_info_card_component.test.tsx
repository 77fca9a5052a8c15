/*
 * Checks the competition card's pure helpers without rendering it: digit grouping, the badge for a
 * status, and the texts and accent for a kind and status.
 */
import { describe, expect, it } from 'vitest';
import type { MatchInfoItem } from '../data/model/match/match_info_data.ts';
import { cardLine, getBadge, thousands } from './match_info_card_component.tsx';

describe('the competition card', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1234, '1,234'],
    [1234567, '1,234,567'],
  ])('writes %i as %s', (n, text) => expect(thousands(n)).toBe(text));

  // Statuses 0 to 2 pick the badge numbered one higher; 3 and a missing status both land on the
  // fourth.
  it.each([
    [0, 'match_badge1'],
    [1, 'match_badge2'],
    [2, 'match_badge3'],
    [3, 'match_badge4'],
    [undefined, 'match_badge4'],
  ])('badges status %s with %s', (status, badge) => expect(getBadge(status)).toContain(`${badge}.png`));

  // Each row's status replaces the 1 given here; count and start date stay.
  const item = { apply_count: 1280, apply_start_s: '2025-03-01', status: 1 } as MatchInfoItem;
  it.each([
    [1, 1, '报名人数：1,280 人', '上传作品', '#E60012'],
    [1, 2, '报名人数：1,280 人', '查看详情', '#31AAFF'],
    [undefined, 1, '报名时间：2025-03-01', '查看详情', '#31AAFF'],
    [undefined, 3, '报名时间：2025-03-01', '查看详情', '#31AAFF'],
  ])('of kind %s and status %s reads %s with %s', (kind, status, first, label, accent) =>
    expect(cardLine({ ...item, status }, kind)).toEqual({ first, label, accent }),
  );
});
