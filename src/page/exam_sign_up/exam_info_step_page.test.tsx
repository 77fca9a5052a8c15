import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cellText, choose, confirmPicker, formRow, openRow, wheelTexts } from '../../../tests/form_rows.ts';
import { endPageSession, freshPageSession } from '../../../tests/page_session.ts';
import { tap } from '../../../tests/page_host.ts';
import { renderRoute, type RenderedRoute } from '../../../tests/render_route.ts';
import { watchCalls } from '../../../tests/pending_work.ts';
import { olderAnsweredLast } from '../../../tests/request_race.ts';
import { unitStandin } from '../../../tests/standin_control.ts';
import { loadPagesFirst } from '../../../tests/page_code.ts';
import { AppRouter } from '../../app_router.ts';
import type { SignUpMap } from '../../data/model/examination/sign_up_map.ts';
import type { Token } from '../../data/model/sign_in/token.ts';
import { SubjectStore } from '../../store/subject_store.ts';

const standin = unitStandin();

// Lists the two forms under test and the page each of them leads to. A test that reaches another
// route should add it here.
loadPagesFirst(AppRouter.fillInExamInfoOnLine, AppRouter.fillInExamInfo, AppRouter.choiceExamQuestions, AppRouter.uploadIdphone);
const CHECK = 'apple/check_ssid_iscert';
const GRADES = 'apple/check_csidlist_v1';
const ONLINE = AppRouter.fillInExamInfoOnLine;

let token: Token;

beforeEach(async () => {
  token = await freshPageSession(standin);
});

afterEach(endPageSession);

/** What the basic information step hands on for 李思琪, applying for piano. */
const startMap = (): SignUpMap => ({
  subjectId: 3,
  subjectName: '钢琴',
  name: '李思琪',
  idNum: '110105201005163022',
  cerTypeVal: 1,
  birthdayLabel: '2010-05-16',
  province: '北京市',
});

/**
 * Looked up on each call because the current page changes with navigation. Tests keep the result
 * in a variable while they work on one form; after a route change that variable still points to
 * the old page.
 */
const current = () => document.querySelector<HTMLElement>('.page-host--current')!;
/**
 * The selector limits the match to the toast's own element, so the same words elsewhere on the
 * page don't satisfy it. The lookup waits for the toast to appear.
 */
const toast = (text: string) => screen.findByText(text, { selector: '.qh-loading__text' });

/**
 * The default map is evaluated per call, so tests don't share one object, which matters because
 * the form's step writes into it. Pass a map explicitly when the test needs to inspect it
 * afterwards.
 */
async function openForm(route = ONLINE, map = startMap()): Promise<RenderedRoute> {
  const rendered = await renderRoute(route, map, { token });
  await within(current()).findByRole('heading', { name: '考级信息' });
  const subjects = rendered.registry.get(SubjectStore);
  // The expression stays undefined while either list is missing, so this waits for both. An empty
  // list is truthy and counts as loaded.
  await waitFor(() => expect(subjects.provinceList && subjects.pastGradeList).toBeDefined());
  return rendered;
}

/** Institution, passed grade and grade: 北京朝阳青禾艺术培训中心, none passed, `grade`. */
async function chooseUpToGrade(grade = '一级'): Promise<void> {
  // The order follows the dependencies between the rows: the city needs the province, the
  // institution needs the city, and the grades are requested after the passed grade is chosen. The
  // waits keep a picker from being opened before the previous choice has taken effect.
  const form = current();
  await choose(form, '培训机构所在省', '北京市');
  await waitFor(() => expect(cellText(form, '培训机构所在省')).toBe('北京市'));
  await choose(form, '培训机构所在市', '北京市');
  await choose(form, '培训机构名称', '北京朝阳青禾艺术培训中心');
  await choose(form, '已过等级', '无已过等级');
  // Exactly one request is expected, so a form that asked for the grades twice would fail here.
  await waitFor(async () => expect(await standin.requests({ path: GRADES })).toHaveLength(1));
  await choose(form, '考试等级', grade);
}

describe('the online examination form', () => {
  it('hands on all seventeen values in the same map, after a check of the grade', async () => {
    // Held in a variable so that the identity of the object can be compared after navigation.
    const map = startMap();
    const rendered = await openForm(ONLINE, map);
    const form = current();
    await chooseUpToGrade('三级');
    // Choosing the grade starts the check without a button press; waiting for it here shows that
    // it isn't first sent at "下一步".
    await waitFor(async () => expect(await standin.requests({ path: CHECK })).toHaveLength(1));
    await choose(form, '考试地点', '线上视频考级（北京朝阳青禾艺术培训中心）');
    expect(within(form).getByText('￥ 260.0')).toBeInTheDocument();
    await choose(form, '邮寄地区', '北京市', '北京市', '朝阳区');
    fireEvent.change(within(form).getByPlaceholderText('请填写详细地址'), {
      target: { value: '青年路西里2号院' },
    });
    await tap(within(form).getByRole('button', { name: '下一步' }));

    await waitFor(() => expect(rendered.names().at(-1)).toBe(AppRouter.choiceExamQuestions));
    // Compares identity, not content: a copied map with equal values would pass the next assertion
    // but fail this one, and later steps depend on sharing the object.
    expect(rendered.navigator.current?.settings.arguments).toBe(map);
    // The three region picks are joined with hyphens in mailRegion. Grade 三级 with no passed grade
    // skips levels, which is why tips holds a text here, while the on-site test with 一级 expects
    // null.
    expect(map).toMatchObject({
      trainProvince: '北京市',
      trainProvinceVal: 110000,
      trainCity: '北京市',
      trainCityVal: 110100,
      organization: '北京朝阳青禾艺术培训中心',
      organizationVal: 301,
      examPastGrade: '无已过等级',
      pastGradeVal: 0,
      examGrade: '三级',
      examGradeVal: 3,
      examSite: '线上视频考级（北京朝阳青禾艺术培训中心）',
      examSiteVal: 90301,
      organPlaceId: 0,
      price: 260,
      tips: '您报考的钢琴三级属于跨级报考，请在下一步上传相关专业水平证明照片',
      mailRegion: '北京市-北京市-朝阳区',
      mailDetail: '青年路西里2号院',
    });
    // The type code as text in the grade list, as an integer in the check.
    expect((await standin.lastRequest(GRADES)).body).toMatchObject({
      cart_type: '1',
      adopt_csid: 0,
      is_network: 1,
    });
    // The grade code 3 sent here is the same value that ends up in examGradeVal for 三级.
    expect((await standin.lastRequest(CHECK)).body).toMatchObject({
      cart_type: 1,
      exam_csid: 3,
      is_network: 1,
    });
  });

  it('takes only the newest province’s cities when an older answer comes last', async () => {
    const rendered = await openForm();
    const form = current();
    // The starting map has a province, yet the institution's province row begins unset: the
    // candidate's own region is not taken for it.
    await waitFor(() => expect(cellText(form, '培训机构所在省')).toBe('请选择'));
    const cities = watchCalls(rendered.registry.get(SubjectStore), 'getCityList');
    // The name occurs in no real list, so seeing it in the wheel can only mean that the late
    // answer was accepted.
    const stale = { code: 200, data: [{ area_id: 999901, area_name: '过期的城市' }] };
    // The first choice gets the stale answer, held back until the second choice has been answered,
    // which reverses the order of the replies.
    await olderAnsweredLast(
      standin,
      'areas/list',
      stale,
      async () => choose(form, '培训机构所在省', '上海市'),
      async () => choose(form, '培训机构所在省', '浙江省'),
    );
    // Both city lists have been answered, the held-back one last.
    expect(cities.count()).toBe(2);
    // Without this wait the checks below could run before the late answer is processed and pass
    // for the wrong reason.
    await cities.settled();
    expect(cellText(form, '培训机构所在省')).toBe('浙江省');
    await openRow(form, '培训机构所在市');
    expect(wheelTexts()).toContain('杭州市');
    expect(wheelTexts()).not.toContain('过期的城市');
    await confirmPicker('杭州市');
  });

  it('toasts a failed grade check and checks again at "下一步"', async () => {
    await openForm();
    const form = current();
    // Must be set before the grade is chosen, because that choice sends the check. Dropping after
    // 0 bytes simulates a lost connection, not a refusal by the server.
    await standin.fault({ path: CHECK, dropAfterBytes: 0 });
    await chooseUpToGrade('一级');
    expect(await toast('网络连接失败，请检查网络')).toBeInTheDocument();
    await choose(form, '考试地点', '线上视频考级（北京朝阳青禾艺术培训中心）');
    await choose(form, '邮寄地区', '北京市', '北京市', '朝阳区');
    fireEvent.change(within(form).getByPlaceholderText('请填写详细地址'), {
      target: { value: '青年路西里2号院' },
    });

    // This time the server answers, but with an error code, so the toast shows the server's own
    // message and the form stays the current page.
    await standin.fault({ path: CHECK, answer: { code: 40007, message: '最多可跨2级报考' } });
    await tap(within(form).getByRole('button', { name: '下一步' }));
    expect(await toast('最多可跨2级报考')).toBeInTheDocument();
    expect(document.querySelector('.page-host--current')?.getAttribute('data-route')).toBe(ONLINE);

    // The button shows its loading state until the refused check has settled.
    await tap(await within(form).findByRole('button', { name: '下一步' }));
    await waitFor(() =>
      expect(document.querySelector('.page-host--current')?.getAttribute('data-route')).toBe(
        AppRouter.choiceExamQuestions,
      ),
    );
    // The three checks are the dropped one at the grade choice, the refused one at the first press
    // and the accepted one at the second. Fewer would mean that an earlier result was reused.
    expect(await standin.requests({ path: CHECK })).toHaveLength(3);
  });
});

describe('the institutions of the chosen city', () => {
  // One row per kind of failure, an error status and a dropped connection, and one per form. Both
  // toasts end with the note that loading starts again.
  it.each([
    ['online', ONLINE, { status: 500 }, '服务器错误 (500)，正在重新加载'],
    ['on-site', AppRouter.fillInExamInfo, { dropAfterBytes: 0 }, '网络连接失败，请检查网络，正在重新加载'],
  ])('%s: a failed load is not "个人报名" alone; the row asks again', async (_case, route, fault, text) => {
    const rendered = await openForm(route);
    const form = current();
    await standin.fault({ path: 'train/site', ...fault });
    await choose(form, '培训机构所在省', '北京市');
    await waitFor(() => expect(cellText(form, '培训机构所在省')).toBe('北京市'));
    await choose(form, '培训机构所在市', '北京市');
    const subjects = rendered.registry.get(SubjectStore);
    // The tap must come after the failure is recorded; an earlier one would meet a load still in
    // progress and not test the retry.
    await waitFor(() => expect(subjects.siteInfoFailure).toBeDefined());
    // A plain click instead of openRow, since no wheel is expected to open: the tap shows the
    // toast and starts the reload.
    act(() => fireEvent.click(within(formRow(form, '培训机构名称')).getByRole('button')));
    expect(await toast(text)).toBeInTheDocument();
    expect(document.querySelector('.oruk-picker')).toBeNull();
    // Nobody taps again before this point, so a filled list proves that the one tap was enough to
    // reload it.
    await waitFor(() => expect(subjects.siteInfoList?.list.length).toBeGreaterThan(0));
    await choose(form, '培训机构名称', '北京朝阳青禾艺术培训中心');
    expect(cellText(form, '培训机构名称')).toBe('北京朝阳青禾艺术培训中心');
  });

  it('a refusal still means the city has none: "个人报名" alone', async () => {
    await openForm();
    const form = current();
    // A refusal is a complete answer with its own code, unlike the failures above, so the form
    // treats it as an empty result and offers no retry.
    await standin.fault({ path: 'train/site', answer: { code: 400, msg: '暂无机构' } });
    await choose(form, '培训机构所在省', '北京市');
    await waitFor(() => expect(cellText(form, '培训机构所在省')).toBe('北京市'));
    await choose(form, '培训机构所在市', '北京市');
    await waitFor(async () => expect(await standin.requests({ path: 'train/site' })).toHaveLength(1));
    // Waits until the city picker is gone, so that the wheel read below belongs to the institution
    // row.
    await waitFor(() => expect(document.querySelector('.oruk-picker')).toBeNull(), { timeout: 2000 });
    await openRow(form, '培训机构名称');
    // An exact comparison: any further entry beside 个人报名 would fail.
    expect(wheelTexts()).toEqual(['个人报名']);
    await confirmPicker('个人报名');
  });
});

describe('the on-site examination form', () => {
  it('lists the institution’s places with their fee and goes on to the ID photo', async () => {
    const map = startMap();
    const rendered = await openForm(AppRouter.fillInExamInfo, map);
    const form = current();
    await chooseUpToGrade('一级');
    await choose(form, '考试地点', '青禾艺术考级北京考点（朝阳望京）｜北京市 朝阳区');
    expect(within(form).getByText('￥ 180.0')).toBeInTheDocument();
    await choose(form, '邮寄地区', '北京市', '北京市', '朝阳区');
    fireEvent.change(within(form).getByPlaceholderText('请填写详细地址'), {
      target: { value: '青年路西里2号院' },
    });
    await tap(within(form).getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(rendered.names().at(-1)).toBe(AppRouter.uploadIdphone));
    // On site the chosen place has its own id, 88002, where the online form stores 0.
    expect(map).toMatchObject({ organPlaceId: 88002, price: 180, tips: null });
    expect((await standin.lastRequest(GRADES)).body).toMatchObject({ is_network: 0 });
    expect((await standin.lastRequest(CHECK)).body).toMatchObject({ is_network: 0 });
    // The ID photo step greets with its notice once its code has come; closing it leaves
    // nothing open for the ending to wait on.
    const notice = await screen.findByRole('dialog', { name: '温馨提示' });
    await tap(within(notice).getByRole('button', { name: '确定' }));
  });
});
