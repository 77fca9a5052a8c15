/*
 * Tests the works page in two parts. The panel's height and rows are checked as plain functions,
 * without rendering. The list is checked on a mounted page with a signed-in user, where faults set
 * on the test backend make chosen reads fail.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED } from '../../../tests/candidate_session.ts';
import { tap, type PageHost } from '../../../tests/page_host.ts';
import { memoryDevice, releaseDevice, signedInHost, toastShows } from '../../../tests/signed_in_host.ts';
import { unitStandin } from '../../../tests/standin_control.ts';
import { RETRY_LABEL } from '../../component/use_entry_load.tsx';
import type { MatchUserInfo } from '../../data/model/match/match_user_info.ts';
import { detailRows, MatchUploadWorkPage, panelHeight } from './match_upload_work_page.tsx';

/**
 * The cast lets a case name only the fields it is about; the rest of the type stays absent.
 */
const info = (extra: Partial<MatchUserInfo>) =>
  ({ name: '张雨桐', sex: 2, age: 12, ...extra }) as MatchUserInfo;

describe('the sign-up panel of the works page', () => {
  // An open panel is 232 high, plus 20 for a teacher and 20 for a result: 232 + 20 + 20 = 272.
  // Missing details measure the same as details with neither, and a closed panel is 40 even with
  // both.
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
    // The rows are label and value pairs, so a map finds each by its exact label, inner spaces
    // included.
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

describe('the works list of the works page', () => {
  const standin = unitStandin();
  let host: PageHost | undefined;

  beforeEach(async () => {
    memoryDevice();
    await standin.reset();
  });

  afterEach(async () => {
    // The page goes before the device it runs on is released. `host` is still undefined if a test
    // failed before signing in.
    host?.unmount();
    host = undefined;
    await releaseDevice();
  });

  /** 李思琪's sign-up 880021, whose one work is a video. */
  async function openWorks(): Promise<void> {
    host = await signedInHost(SEEDED.lisiqi, { profile: false });
    // Status 1 makes the page editable; without it the delete button used below would not be
    // drawn.
    const route = MatchUploadWorkPage.route(880021, 1, '第五届少儿舞蹈展演');
    await act(async () => void host!.navigator.push(route.content, route.settings));
  }

  it('a failed first read says why in the list’s place, and its retry shows the works', async () => {
    // Set before the page opens, so the very first read meets it. It serves one request, which is
    // why the retry succeeds.
    await standin.fault({ path: 'comp/opus', status: 502 });
    await openWorks();
    expect(await screen.findByRole('alert')).toHaveTextContent('服务器错误 (502)');
    expect(document.querySelectorAll('.match-work')).toHaveLength(0);
    await tap(screen.getByRole('button', { name: RETRY_LABEL }));
    await waitFor(() => expect(document.querySelectorAll('.match-work')).toHaveLength(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed read after a delete keeps the shown works and says why', async () => {
    await openWorks();
    await waitFor(() => expect(document.querySelectorAll('.match-work')).toHaveLength(1));
    // The seeded competition is closed to changes: the delete is answered as done all the same.
    await standin.fault({ path: 'comp/upload_opus', answer: { code: 1000, msg: '操作成功', data: null } });
    // Set after the first list is on screen, so it hits the reload that follows the delete and not
    // the opening read.
    await standin.fault({ path: 'comp/opus', status: 502 });
    await tap(screen.getByRole('button', { name: '删除' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    await toastShows('服务器错误 (502)');
    // With works already shown, the cause goes to a toast. The list stays as it was, and the alert
    // is kept for a first read that failed.
    expect(document.querySelectorAll('.match-work')).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
