import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openSession, SEEDED } from '../../../tests/candidate_session.ts';
import { cellText } from '../../../tests/form_rows.ts';
import { loadPagesFirst } from '../../../tests/page_code.ts';
import { endPageSession, freshPageSession } from '../../../tests/page_session.ts';
import { tap } from '../../../tests/page_host.ts';
import { renderRoute, type RenderedRoute } from '../../../tests/render_route.ts';
import { unitStandin } from '../../../tests/standin_control.ts';
import { AppRouter } from '../../app_router.ts';
import type { SignUpMap } from '../../data/model/examination/sign_up_map.ts';
import type { Token } from '../../data/model/sign_in/token.ts';

const standin = unitStandin();
const SUBJECTS = 'apple/sublist_network';

loadPagesFirst(
  AppRouter.onlineExamPage,
  AppRouter.onlineExamSubjects,
  AppRouter.offlineExamtion,
  AppRouter.beforeExamNoteOnLine,
  AppRouter.beforeExaminationNote,
  AppRouter.onlineBaseInfo,
  AppRouter.submitUserInfo,
);

/**
 * Read by openPage at the moment of the call, so a token replaced inside a test counts only for
 * pages opened after that.
 */
let token: Token;

beforeEach(async () => {
  token = await freshPageSession(standin);
});

afterEach(endPageSession);

/**
 * Looked up afresh on every call, so it follows a push or a pop. An element kept in a variable
 * would go on pointing at the page that was current earlier.
 */
const current = () => document.querySelector<HTMLElement>('.page-host--current')!;
const toast = (text: string) => screen.findByText(text, { selector: '.qh-loading__text' });
const top = (rendered: RenderedRoute) => rendered.navigator.current?.settings;

/**
 * Resolves once the heading is drawn, which can be before the page's own data has arrived. Callers
 * therefore wait with findByRole for buttons that depend on a load.
 */
async function openPage(route: string, heading: string, args?: unknown): Promise<RenderedRoute> {
  const rendered = await renderRoute(route, args, { token });
  await within(current()).findByRole('heading', { name: heading });
  return rendered;
}

describe('the subject grids', () => {
  // Each row gives the route, a closed subject, the toast expected for it and the notes route. The
  // online toast ends with the reason for the refusal, the on-site one is a fixed text.
  it.each([
    [AppRouter.onlineExamSubjects, '漫画', '选择科目失败:报名已截止', AppRouter.beforeExamNoteOnLine],
    [AppRouter.offlineExamtion, '小提琴', '选择科目失败', AppRouter.beforeExaminationNote],
  ])(
    '%s: a closed subject says why not, an open one opens the notes with its pair',
    async (route, closed, message, notes) => {
      const rendered = await openPage(route, '考级科目');
      await tap(await within(current()).findByRole('button', { name: closed }));
      expect(await toast(message)).toBeInTheDocument();
      expect(rendered.names().at(-1)).toBe(route);
      // This second tap also proves that the refused check gave up the page's one-at-a-time lock;
      // were it still held, the tap would be ignored and the notes would not open.
      await tap(within(current()).getByRole('button', { name: '钢琴' }));
      await waitFor(() =>
        expect(top(rendered)).toEqual({ name: notes, arguments: { subjectId: 3, subjectName: '钢琴' } }),
      );
    },
  );

  it('appends the state text of a subject drawn as open whose sign-up is not open', async () => {
    // Has to be set before openPage, because the page loads its list on entry. The answer holds
    // one subject, id 3, whose is_attribute_name is expected after the colon in the toast.
    await standin.fault({
      path: SUBJECTS,
      answer: {
        code: 200,
        data: { data: [{ id: 3, title: '钢琴', is_attribute: 2, is_attribute_name: '报名已结束' }] },
      },
    });
    const rendered = await openPage(AppRouter.onlineExamSubjects, '考级科目');
    await tap(await within(current()).findByRole('button', { name: '钢琴' }));
    expect(await toast('选择科目失败:报名已结束')).toBeInTheDocument();
    // The toast alone would not show that the candidate stayed, so the route on top is compared
    // too.
    expect(rendered.names().at(-1)).toBe(AppRouter.onlineExamSubjects);
  });

  it('says the subjects could not be loaded, rather than showing an empty grid as if there were none', async () => {
    await standin.fault({ path: SUBJECTS, status: 500 });
    await openPage(AppRouter.offlineExamtion, '考级科目');
    expect(await toast('科目加载失败')).toBeInTheDocument();
    // The failed load must also end the pending state, or the loading text would stay beneath the
    // toast.
    expect(within(current()).queryByText('加载中...')).toBeNull();
  });
});

describe('the notes', () => {
  it('from the hub: the notes alone, without agree or disagree', async () => {
    const rendered = await openPage(AppRouter.onlineExamPage, '在线考级');
    await tap(within(current()).getByRole('button', { name: '考前必读' }));
    await within(current()).findByRole('heading', { name: '考试须知' });
    // Coming from the hub there is no subject, and the pair is passed with both values null rather
    // than left out.
    expect(top(rendered)?.arguments).toEqual({ subjectId: null, subjectName: null });
    expect(within(current()).queryByRole('button', { name: '同意' })).toBeNull();
    expect(within(current()).queryByRole('button', { name: '不同意' })).toBeNull();
  });

  it.each([
    [AppRouter.beforeExamNoteOnLine, AppRouter.onlineBaseInfo],
    [AppRouter.beforeExaminationNote, AppRouter.submitUserInfo],
  ])('%s: "不同意" goes back, "同意" carries the pair on unchanged', async (route, next) => {
    const pair = { subjectId: 7, subjectName: '美术' };
    const rendered = await openPage(route, '考试须知', pair);
    await tap(within(current()).getByRole('button', { name: '不同意' }));
    await waitFor(() => expect(rendered.names()).toEqual(['/opener']));
    // Disagreeing has removed the notes page, so it is pushed again for the second half. The void
    // drops what pushNamed returns, so act waits for the callback alone.
    await act(async () => void rendered.navigator.pushNamed(route, pair));
    await tap(await within(current()).findByRole('button', { name: '同意' }));
    await waitFor(() => expect(top(rendered)).toEqual({ name: next, arguments: pair }));
    // toEqual above accepts the same object as well as an equal one. This line demands a copy, so
    // that what a later step writes cannot reach the pair given to the notes.
    expect(top(rendered)?.arguments).not.toBe(pair);
  });
});

describe('the basic information step', () => {
  const pair = { subjectId: 3, subjectName: '钢琴' };
  const dialog = () => screen.findByRole('dialog', { name: '选择考生' });

  it('offers the saved profiles once; "同意" fills the form, and "下一步" starts a new map', async () => {
    const rendered = await openPage(AppRouter.onlineBaseInfo, '基本信息', pair);
    const picker = await dialog();
    expect(
      within(picker)
        .getAllByRole('radio')
        .map((r) => r.textContent),
    ).toEqual(['李思琪', '李思远']);
    // Takes the second profile, because a page that ignored the choice and filled in the first one
    // would otherwise pass.
    await tap(within(picker).getAllByRole('radio')[1]!);
    await tap(within(picker).getByRole('button', { name: '同意' }));
    await waitFor(() => expect(within(current()).getByPlaceholderText('请输入姓名')).toHaveValue('李思远'));
    expect(cellText(current(), '证件类型')).toBe('身份证');

    await tap(within(current()).getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(top(rendered)?.name).toBe(AppRouter.fillInExamInfoOnLine));
    const first = top(rendered)!.arguments as SignUpMap;
    // toEqual treats a key holding undefined as absent, so fields not yet filled in may exist on
    // the map, but a null in one of them would fail.
    expect(first).toEqual({
      subjectId: 3,
      subjectName: '钢琴',
      name: '李思远',
      sexLabel: '男',
      sexVal: 1,
      countryLabel: '中国',
      nationLabel: '汉族',
      cerTypeLabel: '身份证',
      cerTypeVal: 1,
      idNum: '110105201308223010',
      birthdayLabel: '2013-08-22',
      phoneNum: '13701234567',
      cityLabel: '北京市-北京市-朝阳区',
      province: '北京市',
      city: '北京市',
      area: '朝阳区',
      address: '北京市朝阳区望京街道阜通东大街6号院3号楼1202',
    });
    // Plays the part of a later step writing into the map it was given. If the page handed out the
    // same object again, this grade would turn up in the second map.
    first.examGrade = '一级';

    act(() => void rendered.navigator.pop());
    await waitFor(() => expect(top(rendered)?.name).toBe(AppRouter.onlineBaseInfo));
    await tap(within(current()).getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(top(rendered)?.name).toBe(AppRouter.fillInExamInfoOnLine));
    const second = top(rendered)!.arguments as SignUpMap;
    expect(second).not.toBe(first);
    expect(second.examGrade).toBeUndefined();
    // Coming back did not load or offer the profiles again.
    expect(await standin.requests({ path: 'userbindexam/list' })).toHaveLength(1);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择考生' })).toBeNull());
  });

  it.each([
    ['"新增考生"', SEEDED.lisiqi],
    ['an account without profiles', SEEDED.zhangyutong],
  ])('%s: an empty form', async (_case, who) => {
    // Replaces the token from beforeEach, and must come before openPage to have an effect.
    token = await openSession(standin, who);
    await openPage(AppRouter.submitUserInfo, '基本信息', pair);
    // The first account has profiles, so the dialog has to be answered. The other gets no dialog
    // to wait for, so the test waits for the profile request instead; otherwise the check for an
    // absent dialog could pass before the page had even asked.
    if (who === SEEDED.lisiqi) await tap(within(await dialog()).getByRole('button', { name: '新增考生' }));
    else
      await waitFor(async () =>
        expect(await standin.requests({ path: 'userbindexam/list' })).toHaveLength(1),
      );
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择考生' })).toBeNull());
    expect(within(current()).getByPlaceholderText('请输入姓名')).toHaveValue('');
    expect(within(current()).getByPlaceholderText('请输入证件号码')).toHaveValue('');
  });
});
