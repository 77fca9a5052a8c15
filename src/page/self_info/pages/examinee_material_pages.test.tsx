import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openSession, SEEDED } from '../../../../tests/candidate_session.ts';
import { renderRoute, type RenderedRoute } from '../../../../tests/render_route.ts';
import { unitStandin } from '../../../../tests/standin_control.ts';
import { loadPagesFirst } from '../../../../tests/page_code.ts';
import { AppRouter } from '../../../app_router.ts';
import type { Token } from '../../../data/model/sign_in/token.ts';
import { SelfInfoStore } from '../../../store/self_info_store.ts';
import { endSession, freshSession } from '../../../../tests/signed_in_host.ts';

const standin = unitStandin();

loadPagesFirst(AppRouter.examineeMaterialPage, AppRouter.examineeMaterialDerailsPage);
const LIST = 'userbindexam/list';
/**
 * Edits and deletions both go to this path; a deletion is told apart by del: 1 in its body. The
 * saves helper therefore returns both kinds.
 */
const SAVE = 'userbindexam/insertupdate';
const LIST_PAGE = AppRouter.examineeMaterialPage;
const DETAILS_PAGE = AppRouter.examineeMaterialDerailsPage;

let token: Token;

beforeEach(async () => {
  // Signs in anew for each test, so changes made to profiles and the request counts do not carry
  // over.
  token = await freshSession(standin);
});

afterEach(endSession);

/** A tap that may push a page whose code loads first: the act is awaited, so React shows it after. */
async function tap(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}

/**
 * Searches are limited to the page on top, because a page beneath it may still be in the document
 * with the same texts.
 */
const current = () => document.querySelector<HTMLElement>('.page-host--current')!;
const toast = (text: string) => screen.findByText(text, { selector: '.qh-loading__text' });
/**
 * Reads the card headings in drawn order, so comparisons also check the order of the rows.
 */
const profileTitles = () =>
  within(current())
    .queryAllByRole('heading', { level: 3 })
    .map((h) => h.textContent);
const saves = async () => (await standin.requests({ path: SAVE })).map((r) => r.body);
const listLoads = async () => (await standin.requests({ path: LIST })).length;

async function openList(): Promise<RenderedRoute> {
  const rendered = await renderRoute(LIST_PAGE, undefined, { token });
  // The first page of a run also waits for its code to load.
  await waitFor(() => expect(profileTitles()).toEqual(['李思琪 - 女', '李思远 - 男']));
  return rendered;
}

async function openProfile(rendered: RenderedRoute, title: string): Promise<void> {
  // Each card has its own details button, so the search is narrowed to the card that holds the
  // title.
  const card = within(current()).getByRole('heading', { name: title }).closest('.self-certificate-item')!;
  await tap(within(card as HTMLElement).getByRole('button', { name: '详情' }));
  // The route changes before the page has necessarily drawn, so the heading is awaited as a second
  // step.
  await waitFor(() => expect(rendered.names().at(-1)).toBe(DETAILS_PAGE));
  await within(current()).findByRole('heading', { name: '编辑考生资料' });
}

/**
 * Waits for the list to be on top and for the total of list requests to reach loads. The first
 * opening counts as one, so 2 means one reload after the return.
 */
async function backOnList(rendered: RenderedRoute, loads: number): Promise<void> {
  await waitFor(() => expect(rendered.names().at(-1)).toBe(LIST_PAGE));
  await waitFor(async () => expect(await listLoads()).toBe(loads));
}

describe('the profile list', () => {
  it('lists the profiles with name, sex and ID number, and opens a profile with its values', async () => {
    const rendered = await openList();
    // The ID number is the card's subtitle; it belongs to the first of the two seeded profiles.
    expect(within(current()).getByText('110105201005163022')).toBeInTheDocument();
    await openProfile(rendered, '李思远 - 男');
    expect(within(current()).getByPlaceholderText('请输入姓名')).toHaveValue('李思远');
    expect(within(current()).getByPlaceholderText('请输入证件号码')).toHaveValue('110105201308223010');
    expect(within(current()).getByRole('button', { name: '删除' })).toBeInTheDocument();
  });

  it('shows "暂无考生资料" when the backend refuses the list', async () => {
    // The answer carries its own msg, yet the text expected below is the page's line for having no
    // profiles.
    await standin.fault({ path: LIST, answer: { code: 500, msg: '暂无数据' } });
    await renderRoute(LIST_PAGE, undefined, { token });
    expect(await within(current()).findByText('暂无考生资料')).toBeInTheDocument();
  });

  it('shows an empty list, without the text, for an account without profiles', async () => {
    token = await openSession(standin, SEEDED.zhangyutong);
    const rendered = await renderRoute(LIST_PAGE, undefined, { token });
    // Waits on the store because an empty list draws no row to wait for. Before it arrives the
    // list is undefined and the page does show the text, so checking earlier would fail.
    await waitFor(() => expect(rendered.registry.get(SelfInfoStore).userBindExamList?.data).toEqual([]));
    expect(within(current()).queryByText('暂无考生资料')).not.toBeInTheDocument();
    expect(within(current()).getByRole('button', { name: '新增考生资料' })).toBeInTheDocument();
  });

  it('opens a new profile without a delete button, under the same title, and does not reload on a plain return', async () => {
    const rendered = await openList();
    await tap(within(current()).getByRole('button', { name: '新增考生资料' }));
    await waitFor(() => expect(rendered.names().at(-1)).toBe(DETAILS_PAGE));
    expect(
      await within(current()).findByRole('heading', { name: '编辑考生资料' }),
    ).toBeInTheDocument();
    expect(within(current()).queryByRole('button', { name: '删除' })).not.toBeInTheDocument();
    expect(within(current()).getByPlaceholderText('请输入姓名')).toHaveValue('');
    // Pops without a result, unlike a save or a deletion, so the count below stays at the one load
    // from opening.
    act(() => void rendered.navigator.pop());
    await waitFor(() => expect(rendered.names().at(-1)).toBe(LIST_PAGE));
    expect(await listLoads()).toBe(1);
  });
});

describe('saving a profile', () => {
  it('names an edited profile by its id, so the edit keeps one profile, and reloads the list', async () => {
    const rendered = await openList();
    await openProfile(rendered, '李思琪 - 女');
    fireEvent.change(within(current()).getByPlaceholderText('请输入详细地址'), {
      target: { value: '北京市朝阳区望京街道阜通东大街6号院5号楼301' },
    });
    // The page passes this label with three blanks; an accessible name collapses a run of blanks
    // to one.
    fireEvent.click(within(current()).getByRole('button', { name: '保 存' }));
    await backOnList(rendered, 2);
    // Comparing the whole array proves that exactly one save went out. Only the address was
    // changed, but the body holds the full profile, with the uid as text and the telephone as a
    // number.
    expect(await saves()).toEqual([
      {
        id: 8801,
        user_id: String(SEEDED.lisiqi.uid),
        xingming: '李思琪',
        sex: 2,
        birthday: '2010-05-16',
        cart_type: 1,
        nationality: '中国',
        nation_name: '汉族',
        id_card: '110105201005163022',
        tels: 13912345678,
        user_location: '北京市-北京市-朝阳区',
        mailing_address: '北京市朝阳区望京街道阜通东大街6号院5号楼301',
      },
    ]);
    await waitFor(() => expect(profileTitles()).toEqual(['李思琪 - 女', '李思远 - 男']));
  });

  it('shows the server’s text when the save is refused, and keeps the page open with the entries', async () => {
    await standin.fault({ path: SAVE, msg: '最多可添加10位考生' });
    const rendered = await openList();
    await openProfile(rendered, '李思远 - 男');
    fireEvent.change(within(current()).getByPlaceholderText('请输入姓名'), { target: { value: '李思远远' } });
    fireEvent.click(within(current()).getByRole('button', { name: '保 存' }));
    expect(await toast('最多可添加10位考生')).toBeInTheDocument();
    expect(rendered.names().at(-1)).toBe(DETAILS_PAGE);
    // The changed name must survive the refusal, so the candidate can correct the entry and save
    // again.
    expect(within(current()).getByPlaceholderText('请输入姓名')).toHaveValue('李思远远');
  });
});

describe('deleting a profile', () => {
  const confirmDialog = () => screen.findByRole('alertdialog');

  it('asks first: "取 消" changes nothing, "确 定" deletes the profile by its id and the list reloads without it', async () => {
    const rendered = await openList();
    await openProfile(rendered, '李思远 - 男');
    fireEvent.click(within(current()).getByRole('button', { name: '删除' }));
    let dialog = await confirmDialog();
    expect(within(dialog).getByText('确定是否删除考生资料?')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '取 消' }));
    // The first dialog must be gone before the button is tapped again, or the next search could
    // find the old one.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Cancelling sent nothing at all, neither an edit nor a deletion.
    expect(await saves()).toEqual([]);

    fireEvent.click(within(current()).getByRole('button', { name: '删除' }));
    dialog = await confirmDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: '确 定' }));
    await backOnList(rendered, 2);
    // A deletion sends a shorter body than an edit: the id, the owner, name, sex and ID document,
    // plus del: 1. Birthday, telephone and address are left out.
    expect(await saves()).toEqual([
      {
        id: 8802,
        user_id: String(SEEDED.lisiqi.uid),
        xingming: '李思远',
        sex: 1,
        cart_type: 1,
        id_card: '110105201308223010',
        del: 1,
      },
    ]);
    await waitFor(() => expect(profileTitles()).toEqual(['李思琪 - 女']));
  });

  it('shows the server’s text when the deletion is refused, and stays', async () => {
    // Deletions travel over the save path, so the fault is set there.
    await standin.fault({ path: SAVE, msg: '该考生已报名考级，无法删除' });
    const rendered = await openList();
    await openProfile(rendered, '李思琪 - 女');
    fireEvent.click(within(current()).getByRole('button', { name: '删除' }));
    fireEvent.click(within(await confirmDialog()).getByRole('button', { name: '确 定' }));
    expect(await toast('该考生已报名考级，无法删除')).toBeInTheDocument();
    expect(rendered.names().at(-1)).toBe(DETAILS_PAGE);
  });
});

describe('the stand-in, like the backend', () => {
  it('inserts a profile saved without its id, beside the one it was meant to change', async () => {
    const rendered = await openList();
    const store = rendered.registry.get(SelfInfoStore);
    const first = store.userBindExamList!.data[0]!;
    // Called with the first profile's own values but without the third argument, the profile id.
    await store.setExamineeInfo(
      {
        name: first.xingming ?? '',
        sexLabel: first.sex === 1 ? '男' : '女',
        birthdayLabel: first.birthday ?? '',
        cerTypeLabel: first.cart_type === 1 ? '身份证' : '护照',
        countryLabel: first.nationality ?? '',
        nationLabel: first.nation_name ?? '',
        idNum: first.id_card ?? '',
        phoneNum: first.tels ?? '',
        cityLabel: first.user_location ?? '',
        address: first.mailing_address ?? '',
      },
      token.uid,
    );
    const list = await store.getExamineeMaterial1(token.uid);
    // Two rows have become three, and the repeated name at the end is the inserted copy.
    expect(list.data.map((p) => p.xingming)).toEqual(['李思琪', '李思远', '李思琪']);
  });
});
