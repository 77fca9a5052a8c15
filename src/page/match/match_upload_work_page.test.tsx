import { describe, expect, it } from 'vitest';
import type { MatchUserInfo } from '../../data/model/match/match_user_info.ts';
import { detailRows, panelHeight } from './match_upload_work_page.tsx';

const info = (extra: Partial<MatchUserInfo>) =>
  ({ name: '张雨桐', sex: 2, age: 12, ...extra }) as MatchUserInfo;

describe('the sign-up panel of the works page', () => {
  it.each([
    [true, info({ teacher: '王老师', examine_result_s: '金奖' }), 272],
    [true, info({ teacher: '王老师' }), 252],
    [true, info({ examine_result_s: '金奖' }), 252],
    [true, info({}), 232],
    [true, undefined, 232],
    [false, info({ teacher: '王老师', examine_result_s: '金奖' }), 40],
  ])('open %s is %i high', (open, details, height) => {
    expect(panelHeight(open, details)).toBe(height);
  });

  it('reads "女" and 0 before the details arrive and for any sex but 1', () => {
    const rows = new Map(detailRows(undefined));
    expect([rows.get('性       别 ：'), rows.get('年       龄 ：')]).toEqual(['女', '0']);
    expect(new Map(detailRows(info({ sex: 3 }))).get('性       别 ：')).toBe('女');
    expect(new Map(detailRows(info({ sex: 1 }))).get('性       别 ：')).toBe('男');
  });

  it('shows the teacher only when there is one', () => {
    expect(detailRows(info({ teacher: '' })).map(([label]) => label)).not.toContain('指导老师 ：');
    expect(detailRows(info({ teacher: '王老师' })).map(([label]) => label)).toContain('指导老师 ：');
  });
});
