import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { unitStandin } from '../../../tests/standin_control.ts';
import { loadPagesFirst } from '../../../tests/page_code.ts';
import { AppRouter } from '../../app_router.ts';
import { UploadingItem, type UploadingState } from '../../store/uploading_item.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { setClock } from '../../utils/clock.ts';
import { pendingTurnsRun } from '../../../tests/pending_work.ts';
import { overlay, toastShows } from '../../../tests/signed_in_host.ts';
import {
  endOrganHost,
  organHost,
  pressBack,
  signInShown,
  type OrganHost,
} from '../../../tests/organ_host.ts';

const standin = unitStandin();

loadPagesFirst(AppRouter.organHome);
const SITES = 'examroot/trainsites';
const SESSIONS = 'examroot/listbysiteid';
/**
 * Searched within the navigation bar alone, because a tab's label can also be the page's heading.
 */
const tabButton = (label: string) =>
  within(screen.getByRole('navigation')).getByRole('button', { name: label });
/**
 * Gives undefined when there is no heading, which is how the tab without a bar matches its
 * expected title below.
 */
const heading = () => screen.queryByRole('heading', { level: 1 })?.textContent;

/**
 * Puts one entry per state straight into the store's list, without a real upload: the states
 * 'done' and 'waiting' become ids 710601 and 710602 with the videos 0.mp4 and 1.mp4.
 */
function queued(host: OrganHost, ...states: UploadingState[]): void {
  states.forEach((state, i) => {
    const item = new UploadingItem(710601 + i, 5106, `/videos/${i}.mp4`);
    item.state = state;
    host.organ.uploadingList.push(item);
  });
}

/**
 * Waits for both answers, the site's name and then the session cards. Each card may carry the same
 * label, hence findAll.
 */
async function sessionsShown(): Promise<void> {
  await screen.findByText('考级点：北京朝阳青禾艺术培训中心');
  await screen.findAllByText('考场信息：');
}

// The log has to be empty at the start, since tests count requests from the mount on and read the
// latest one.
beforeEach(async () => {
  await standin.reset();
  await standin.clearFaults();
  await standin.clearRequests();
});

// Undoes the clock that one test moves a year ahead, which would otherwise change the state of
// sessions in later tests.
afterEach(async () => {
  setClock(undefined);
  await endOrganHost();
});

describe('the institution home frame', () => {
  it('titles each tab, leaves the bar off the institution tab, and follows the store’s tab', async () => {
    const host = await organHost(standin);
    await sessionsShown();
    expect(heading()).toBe('青禾云评');
    for (const [label, title] of [
      ['考级记录', '考级记录'],
      ['视频上传', '视频上传'],
      ['机构', undefined],
    ] as const) {
      fireEvent.click(tabButton(label));
      await waitFor(() => expect(heading()).toBe(title));
      expect(tabButton(label)).toHaveAttribute('aria-current', 'page');
    }
    // The institution tab is number 3 in the store, although it is the third label tapped here.
    expect(host.organ.tabIndex).toBe(3);
    await screen.findByText('机构账号');
    act(() => void host.organ.setTabIndex(0));
    // The tab shown again starts afresh and loads again.
    await sessionsShown();
    // One request for the first showing, one for the institution tab and one for the return to tab
    // 0.
    await waitFor(async () => expect(await standin.requests({ path: SITES })).toHaveLength(3));
  });

  // Finished and failed entries have nothing left to lose, so they must behave like an empty list
  // and bring up no dialog.
  it.each<[string, UploadingState[]]>([
    ['no upload', []],
    ['only finished and failed uploads', ['done', 'failed']],
  ])('with %s the back key asks for a second press, which closes the app', async (_case, states) => {
    const host = await organHost(standin);
    await sessionsShown();
    queued(host, ...states);
    pressBack(host);
    await toastShows('再按一次退出青禾云评');
    // The first press only shows the toast; this makes sure the app did not close along with it.
    expect(host.navigator.exited).toBe(false);
    pressBack(host);
    await waitFor(() => expect(host.navigator.exited).toBe(true));
  });

  it('with an upload not yet under way asks first, and on "确定" cancels every entry, then closes', async () => {
    const host = await organHost(standin);
    await sessionsShown();
    // One 'waiting' entry is enough to bring up the dialog, even beside a finished one.
    queued(host, 'done', 'waiting');
    pressBack(host);
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText('当前正在上传作品，退出将需要重新上传，是否退出应用'),
    ).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Declining must leave both entries in place, and the next back press has to ask again.
    expect(host.organ.uploadingList).toHaveLength(2);
    pressBack(host);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(host.navigator.exited).toBe(true));
    // Confirming empties the whole list, the finished entry included.
    expect(host.organ.uploadingList).toHaveLength(0);
  });
});

describe('the sessions tab', () => {
  it('shows the first site and asks for its sessions with it', async () => {
    await organHost(standin);
    await sessionsShown();
    expect(CommonUtils.trainSitesId).toBe(301);
    // Compared as a whole, so an extra or missing field fails too; the site id is the one taken
    // from the site answer.
    expect((await standin.lastRequest(SESSIONS)).body).toEqual({
      page: 1,
      limit: 2000,
      type: 0,
      site_id: 301,
      exclude: 0,
    });
    // The checks below stay inside this card, as other sessions may show the same state or
    // subject.
    const card = screen.getByText('2025年春季钢琴考级（第二场）').closest('.exam-info-item') as HTMLElement;
    for (const text of ['正在考级', '钢琴', '王海燕,赵立新', '28/40'])
      expect(within(card).getByText(text)).toBeInTheDocument();
    await waitFor(() => expect(overlay()).toEqual({}));
  });

  it('of an answer with two sites uses the first alone', async () => {
    const site = (id: number, name: string) => ({
      id,
      name,
      area_name: '北京市 朝阳区',
      official_order: `QH-${id}`,
    });
    // Site 305 is listed first and 301, the usual one, second, so falling back to the usual site
    // would fail the test.
    await standin.fault({
      path: SITES,
      answer: { code: 200, data: { trainSites: [site(305, '望京校区'), site(301, '朝阳总部')] } },
    });
    await organHost(standin);
    await screen.findByText('考级点：望京校区');
    // The site's name can appear before the session request is sent, so the check is repeated
    // until it is.
    await waitFor(async () =>
      expect((await standin.lastRequest(SESSIONS)).body).toMatchObject({ site_id: 305 }),
    );
    expect(CommonUtils.trainSitesId).toBe(305);
  });

  it('an institution without a site sees the heading alone, with no mask and no sign-in', async () => {
    await standin.fault({ path: SITES, answer: { code: 200, data: { trainSites: [] } } });
    const host = await organHost(standin);
    await screen.findByText('当前考级');
    await waitFor(() => expect(overlay()).toEqual({}));
    // The absences below would also hold while an answer is still on its way, so the pending work
    // is run first.
    await pendingTurnsRun();
    expect(screen.queryByText(/考级点：/)).toBeNull();
    expect(screen.queryByText('暂无考级信息')).toBeNull();
    // A single name means that no sign-in page was pushed over the home.
    expect(host.names()).toEqual(['/organ_home_page']);
  });

  // One case is answered by the server with an error status and the other gets no answer at all;
  // each has its own text but the same retry.
  it.each<[string, object, string]>([
    ['an HTTP 502', { status: 502 }, '服务器错误 (502)'],
    ['a dropped connection', { dropAfterBytes: 0 }, '网络连接失败，请检查网络'],
  ])(
    'a site request failing with %s says so, and its retry loads the site and sessions',
    async (_case, fault, text) => {
      await standin.fault({ path: SITES, ...fault });
      const host = await organHost(standin);
      await screen.findByText(text);
      expect(screen.queryByText(/考级点：/)).toBeNull();
      expect(host.names()).toEqual(['/organ_home_page']);
      // The retry starts from the site, and the sessions follow from it, so both have to appear.
      fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
      await sessionsShown();
      expect(screen.queryByText(text)).toBeNull();
    },
  );

  it('the institution tab says why its site failed, and its row asks again', async () => {
    const host = await organHost(standin);
    await sessionsShown();
    // Set only after the home has loaded, so it hits the request the institution tab makes for
    // itself.
    await standin.fault({ path: SITES, dropAfterBytes: 0 });
    fireEvent.click(tabButton('机构'));
    const row = (await screen.findByText('机构信息')).closest('.self-info-item') as HTMLElement;
    // A tap while the site is on its way does nothing; once it failed, the tap says why.
    await waitFor(() => {
      // The tap is repeated on each try, because one made before the failure has no effect. The
      // tap that shows the toast also starts the reload.
      fireEvent.click(row);
      expect(overlay().toast).toBe('网络连接失败，请检查网络，正在重新加载');
    });
    // A digit in the account row shows that the reload has arrived; only then does the same row
    // open the detail page.
    await waitFor(() =>
      expect(screen.getByText('机构账号').closest('.self-info-item')?.textContent).toMatch(/\d/),
    );
    fireEvent.click(row);
    await waitFor(() => expect(host.names()).toEqual(['/organ_home_page', '/organ_info_detail_page']));
  });

  it('a successful answer without sessions shows nothing under the heading', async () => {
    // Unlike a failure, an empty list from a successful answer brings neither a text nor a retry,
    // only the site's name.
    await standin.fault({ path: SESSIONS, answer: { code: 200, data: { exam_roots: [] } } });
    await organHost(standin);
    await screen.findByText('考级点：北京朝阳青禾艺术培训中心');
    await waitFor(() => expect(overlay()).toEqual({}));
    await pendingTurnsRun();
    expect(screen.queryByText('暂无考级信息')).toBeNull();
    expect(screen.queryByText('考场信息：')).toBeNull();
  });

  it('a failed session request says so and offers a retry that loads them', async () => {
    await standin.fault({ path: SESSIONS, status: 500 });
    const host = await organHost(standin);
    await screen.findByText('服务器错误 (500)');
    expect(screen.queryByText('暂无考级信息')).toBeNull();
    // A server error must not be treated like an expired sign-in, so the home stays the only page.
    expect(host.names()).toEqual(['/organ_home_page']);
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await sessionsShown();
    expect(screen.queryByText('服务器错误 (500)')).toBeNull();
  });

  // Either request can be the first to meet the expired session, and both must lead to the same
  // sign-in page with the server's message.
  it.each<[string, string, string | undefined]>([
    ['the sessions', SESSIONS, '登陆状态已失效，请重新登录'],
    ['the site', SITES, '登陆状态已失效，请重新登录'],
  ])(
    'an expired session found asking for %s opens the institution sign-in over the home',
    async (_case, path, text) => {
      await standin.fault({ path, answer: { code: 401, msg: '登陆状态已失效，请重新登录' } });
      const host = await organHost(standin);
      await signInShown(host);
      expect(host.names()).toEqual(['/organ_home_page', '/organ_sign_page']);
      if (text) expect(await screen.findByText(text)).toBeInTheDocument();
    },
  );

  it('a session not yet begun waits; one that has ended opens its candidates like a running one', async () => {
    const host = await organHost(standin);
    await sessionsShown();
    // From 50 h on, the art session has begun; a year on, every session has ended.
    const card = () => screen.getByText('2025年春季美术书法考级').closest('.exam-info-item') as HTMLElement;
    // The button is there but must not navigate, which is why the pending work is run before the
    // names are checked.
    fireEvent.click(within(card()).getByRole('button', { name: '等待考级' }));
    await pendingTurnsRun();
    expect(host.names()).toEqual(['/organ_home_page']);
    // 366 days of 86,400,000 ms each, added to the real time so that the clock keeps running.
    setClock({ now: () => Date.now() + 366 * 86_400_000 });
    // Leaving tab 0 and coming back builds the list afresh, so the cards are drawn under the moved
    // clock.
    act(() => void host.organ.setTabIndex(3));
    act(() => void host.organ.setTabIndex(0));
    await sessionsShown();
    expect(within(card()).getByText('考级结束')).toBeInTheDocument();
    fireEvent.click(within(card()).getByRole('button', { name: '查看详情' }));
    await waitFor(() => expect(host.names()).toEqual(['/organ_home_page', '/candidate_list_page']));
    expect(host.navigator.current?.settings.arguments).toMatchObject({ title: '2025年春季美术书法考级' });
  });
});
