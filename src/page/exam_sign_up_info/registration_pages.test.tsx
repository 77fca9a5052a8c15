import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OPENER, renderRoute, type RenderedRoute } from '../../../tests/render_route.ts';
import { endSession, freshSession, toastShows } from '../../../tests/signed_in_host.ts';
import { unitStandin } from '../../../tests/standin_control.ts';
import { AppRouter } from '../../app_router.ts';
import type { OneExamInfoItem } from '../../data/model/examination/exam_info_item.ts';
import type { Token } from '../../data/model/sign_in/token.ts';

const standin = unitStandin();
let token: Token;

// The token is kept so that a later test can tell a renewed authorization from the one it started
// with.
beforeEach(async () => {
  token = await freshSession(standin);
});
afterEach(endSession);

/**
 * Looks the host up again at every call, so after a push or pop the queries go to the page now
 * current, not to one beneath it.
 */
const current = () => within(document.querySelector<HTMLElement>('.page-host--current')!);

/**
 * The async act lets the promises and state updates started by the click settle first; slower
 * answers still need a findBy or toast wait afterwards.
 */
async function tap(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}

/**
 * Waiting for the heading means a test never acts on a page that has not been drawn yet.
 */
async function opened(route: string, args: unknown, heading: string): Promise<RenderedRoute> {
  const rendered = await renderRoute(route, args, { token });
  await current().findByRole('heading', { name: heading, level: 1 });
  return rendered;
}

describe('the registration record', () => {
  it('offers the ticket and the editing of an on-site registration', async () => {
    await opened(AppRouter.examSignUpInfo, { id: 660101, isNetWork: 0 }, '报名详情');
    await current().findByText('QH2024110105060123');
    expect(current().getByText('￥ 380.0')).toBeTruthy();
    expect(current().getByRole('button', { name: '查看准考证' })).toBeTruthy();
    expect(current().getByRole('button', { name: '修改信息' })).toBeTruthy();
  });

  it('shows an online registration with placeholders for what is not assigned, and no buttons', async () => {
    await opened(AppRouter.examSignUpInfo, { id: 660102, isNetWork: 1 }, '报名详情');
    // The placeholder is awaited first: while the record is still loading the buttons are absent
    // too, so the two null checks would pass without proving anything.
    await current().findByText('正在分配...');
    expect(current().queryByRole('button', { name: '修改信息' })).toBeNull();
    expect(current().queryByRole('button', { name: /准考证/ })).toBeNull();
  });

  it('says the load failed instead of showing an empty record', async () => {
    // Set before the page opens, because the page loads its record at once.
    await standin.fault({ path: 'apple/bmfindup', status: 500 });
    await opened(AppRouter.examSignUpInfo, { id: 660101, isNetWork: 0 }, '报名详情');
    await current().findByText('数据加载失败');
    await toastShows('数据加载失败');
    expect(current().queryByText('姓        名：')).toBeNull();
    // Nothing removes the fault in between, so the successful retry relies on it being used up by
    // the first request.
    await tap(current().getByRole('button', { name: '点击重试' }));
    await current().findByText('QH2024110105060123');
  });
});

// 李思远's online registration, as the record page holds it.
const ONLINE: Partial<OneExamInfoItem> = {
  id: 660102,
  xingming: '李思远',
  sex: 1,
  sex_name: '男',
  nationality: '中国',
  nation_name: '汉族',
  id_card: '110105201308223010',
  tels: '13701234567',
  user_location: '北京市-北京市-朝阳区',
  mailing_address: '北京市朝阳区望京街道阜通东大街6号院3号楼1202',
  img_head_portrait: 'https://oss.example/head.jpg',
  img_card: undefined,
  train_name: '北京朝阳青禾艺术培训中心',
};

const save = () => tap(current().getByRole('button', { name: '确定修改' }));
const updates = () => standin.requests({ path: 'bm/update' });

describe('the online record editing', () => {
  it('saves without an institution and hands back the record with it cleared', async () => {
    const rendered = await opened(AppRouter.editOnlineInfoPage, { ...ONLINE }, '修改报名信息');
    expect(current().queryByText('培训机构名称:')).toBeNull();
    await save();
    const saved = (await rendered.result) as OneExamInfoItem;
    // The missing img_card comes back as an empty string, and the training centre of ONLINE is
    // dropped because this form was opened without an institution.
    expect(saved).toMatchObject({
      mailing_address: ONLINE.mailing_address,
      img_card: '',
      train_name: undefined,
    });
    const [request] = await updates();
    // Compares the whole body: the portrait travels as img_head_url, and both train_name and
    // train_id are null although the record named a centre.
    expect(request!.body).toEqual({
      data: {
        id: 660102,
        xingming: '李思远',
        sex: 1,
        nation_name: '汉族',
        nationality: '中国',
        id_card: '110105201308223010',
        tels: '13701234567',
        user_location: '北京市-北京市-朝阳区',
        img_head_url: 'https://oss.example/head.jpg',
        train_name: null,
        contact: '',
        contact_relation: '',
        contact_phone: '',
        email: '',
        mailing_address: ONLINE.mailing_address,
        train_id: null,
      },
    });
  });

  it('saves after the session that expired meanwhile is renewed in the background', async () => {
    const rendered = await opened(AppRouter.editOnlineInfoPage, { ...ONLINE }, '修改报名信息');
    // Expires after the page is open, so the save is what meets the dead session.
    await standin.expire();
    await save();
    await toastShows('修改成功');
    await rendered.result;
    // Only the opener is left, so the editor closed and no sign-in page was put on top.
    expect(rendered.names()).toEqual([OPENER]);
    const sent = await updates();
    // The last request is the one to look at, since an earlier attempt may still carry the old
    // authorization.
    expect(sent.at(-1)!.headers['authorization']).not.toBe(token.authorization);
  });

  it('accepts a foreign candidate with a passport number, which the server checks as one', async () => {
    const passport = { ...ONLINE, nationality: '外籍', nation_name: undefined, id_card: 'E12345678' };
    const rendered = await opened(AppRouter.editOnlineInfoPage, passport, '修改报名信息');
    await save();
    await rendered.result;
    expect((await updates())[0]!.body).toMatchObject({ data: { id_card: 'E12345678', nation_name: null } });
  });

  // The last column counts the bm/update requests: a refused ID number stops the save before it,
  // giving 0, while a failed save did reach the server, giving 1.
  it.each([
    ['the server refuses the ID number', 'id/card', '证件号码不正确', 0],
    ['the save fails', 'bm/update', '修改失败', 1],
  ])('stays open with its toast when %s', async (_case, path, text, sent) => {
    await standin.fault({ path, answer: { code: 500, msg: '服务器繁忙' } });
    const rendered = await opened(AppRouter.editOnlineInfoPage, { ...ONLINE }, '修改报名信息');
    await save();
    await toastShows(text);
    expect(rendered.names().at(-1)).toBe(AppRouter.editOnlineInfoPage);
    expect(await updates()).toHaveLength(sent);
  });

  it('checks the typed values before anything is sent', async () => {
    const rendered = await opened(AppRouter.editOnlineInfoPage, { ...ONLINE }, '修改报名信息');
    const phone = current().getByPlaceholderText('请输入手机号码');
    // Seven digits fail the local check, which runs before the ID number is sent, hence the empty
    // id/card list below.
    await act(async () => {
      fireEvent.change(phone, { target: { value: '1370123' } });
    });
    await save();
    await toastShows('手机号码格式不正确');
    expect(await standin.requests({ path: 'id/card' })).toEqual([]);
    await waitFor(() => expect(rendered.names().at(-1)).toBe(AppRouter.editOnlineInfoPage));
  });
});
