/*
 * Checks the examination information list and its details page against a test server whose answers
 * the tests replace, hold back or fail. The first two groups open a page through renderRoute,
 * while the last builds its own registry and navigator to see what is asked for at the push,
 * before anything is drawn. A fault has to be set before the step that sends the request it is
 * meant for. With the server's own answers the first tab shows 10 cards: 6 pushed announcements,
 * then 4 from the stage list.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pendingTurnsRun, watchCalls } from '../../../tests/pending_work.ts';
import { OPENER, renderRoute, type RenderedRoute } from '../../../tests/render_route.ts';
import { heldByTest } from '../../../tests/test_sessions.ts';
import { endSession, freshSession, overlay } from '../../../tests/signed_in_host.ts';
import { unitStandin } from '../../../tests/standin_control.ts';
import { createStoreRegistry } from '../../app.tsx';
import { appRoutes } from '../../app_routes.ts';
import { AppRouter } from '../../app_router.ts';
import type { StartExamPushItem } from '../../data/model/examination/start_exam_list.ts';
import type { Token } from '../../data/model/sign_in/token.ts';
import { createAppWiring } from '../../inject/app_wiring.ts';
import { NavigatorView } from '../../navigator/navigator_view.tsx';
import { PageNavigator } from '../../navigator/page_navigator.ts';
import type { PageBuilder } from '../../navigator/route.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { StoreRegistryContext } from '../../store/use_store.ts';
import { loadGlobalOverlay, LoadingUtlis } from '../../utils/loading_dialog.tsx';

const standin = unitStandin();
const PUSHED = 'appopendata/start_exam_push';
const STAGES = 'appopendata/exam_root_push';

let token: Token;
beforeEach(async () => {
  await loadGlobalOverlay();
  token = await freshSession(standin);
});
afterEach(endSession);

const current = () => document.querySelector<HTMLElement>('.page-host--current')!;
/**
 * querySelectorAll gives a fixed snapshot, so waitFor has to call cards() again inside its
 * callback; a list kept from an earlier call would not grow.
 */
const cards = () => current().querySelectorAll('.exam-info-item');
const tab = (name: string) => act(async () => fireEvent.click(within(current()).getByRole('tab', { name })));
const ok = (data: unknown) => ({ answer: { code: 200, msg: 'ok', data } });

/**
 * Cards and details differ by type and province alone, as the other fields are fixed. Type 0 gets
 * the sign-up type name; the other types used here share the second one.
 */
function announcement(type: number, province: string): Record<string, unknown> {
  return {
    type,
    type_name: type === 0 ? '报名中' : '考试安排已发布',
    province_name: province,
    city_name: '杭州市',
    train_name: '杭州西湖艺苑培训学校',
    start_time_date: '2027-01-09',
    end_time_date: '2027-01-10',
    cid_name: '钢琴、书法',
    describe: '请考生提前30分钟到场。',
  };
}

/**
 * Returns once the first tab has cards and its stage request is recorded. The cards may come from
 * the pushed list alone, so the request is waited for separately; still on its way, it could take
 * a fault set by the test or add to its count.
 */
async function openList(): Promise<RenderedRoute> {
  const rendered = await renderRoute(AppRouter.examinationInformationPage, undefined, { token });
  await screen.findByRole('heading', { name: '考级信息' });
  // The first tab has asked for both of its lists.
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  await waitFor(async () => expect(await standin.requests({ path: STAGES })).toHaveLength(1));
  return rendered;
}

describe('the examination information list', () => {
  it('shows the pushed announcements as sign-ups, then the stage list, without a footer at a total of 8', async () => {
    // Both faults are in place before openList, since the page asks for its lists as it opens.
    // Types 1 and 2 make sure that the sign-up look of these two cards can't come from the server:
    // pushedAnnouncements overwrites the type with 0.
    await standin.fault({ path: PUSHED, ...ok([announcement(1, '浙江省'), announcement(2, '江苏省')]) });
    await standin.fault({
      path: STAGES,
      ...ok({
        data: Array.from({ length: 8 }, (_, i) => announcement(1, `省${i}`)),
        page_info: { total: 8 },
      }),
    });
    await openList();
    // 2 pushed plus 8 from the stage list make 10, so index 2 below is the first card of the stage
    // list.
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The pushed ones count as open for sign-up: their province and the sign-up badge.
    expect(within(cards()[0] as HTMLElement).getByRole('heading').textContent).toBe('浙江省');
    expect(cards()[1]!.querySelector('.exam-info-badge')!.getAttribute('src')).toContain('corner_apply');
    expect(within(cards()[2] as HTMLElement).getByRole('heading').textContent).toBe(
      '杭州市 - 杭州西湖艺苑培训学校',
    );
    expect(current().querySelector('.paged-footer')).toBeNull();
    await waitFor(() => expect(overlay()).toEqual({}));
  });

  it('shows the pushed announcements without the mask while the stage list is on its way', async () => {
    await standin.fault({ path: STAGES, hold: true });
    await renderRoute(AppRouter.examinationInformationPage, undefined, { token });
    await waitFor(() => expect(cards()).toHaveLength(6));
    await standin.held(STAGES);
    await waitFor(() => expect(overlay()).toEqual({}));
    await standin.release(STAGES);
    await waitFor(() => expect(cards()).toHaveLength(10));
  });

  it('reloads a tapped tab from page 1 under the mask, and the sign-up tab asks only the pushed list', async () => {
    await openList();
    await standin.clearRequests();
    await tab('全部');
    await waitFor(() => expect(overlay()).toEqual({}));
    // Tab index 0 maps to type "0". toMatchObject on an array also compares its length, so this
    // stands for one request and no more.
    expect((await standin.requests({ path: STAGES })).map((r) => r.body)).toMatchObject([
      { page: '1', type: '0' },
    ]);
    await tab('报名');
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(await standin.requests({ path: STAGES })).toHaveLength(1);
    expect(current().querySelector('.paged-footer')).toBeNull();
  });

  it('shows "暂无考场信息" for an empty stage and a retry line for a failed one', async () => {
    await openList();
    await standin.fault({ path: STAGES, ...ok({ data: [], page_info: { total: 0 } }) });
    await tab('结束');
    await within(current()).findByText('暂无考场信息');
    await standin.fault({ path: STAGES, status: 502 });
    await tab('考试');
    await within(current()).findByText('加载失败，点击重试');
    expect(within(current()).queryByText('暂无考场信息')).toBeNull();
    await act(async () => fireEvent.click(within(current()).getByText('加载失败，点击重试')));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  });

  it('keeps the tab chosen last when an older tab answers after it', async () => {
    const rendered = await openList();
    // Every stage request of the page, to know when the held one has been answered.
    const examination = rendered.registry.get(ExaminationStore);
    const asked: Promise<unknown>[] = [];
    // bind keeps the store as `this` for the original method, which is then replaced on this one
    // instance. The page still gets the original promise with its failure; the copy in `asked`
    // swallows it, so Promise.all waits for all runs instead of stopping at the first rejection.
    const ask = examination.getExamRootPushList.bind(examination);
    examination.getExamRootPushList = (page, type) => {
      const run = ask(page, type);
      asked.push(run.catch(() => undefined));
      return run;
    };
    // The order matters: the request of 考试 has to reach the server before 发证 is tapped, otherwise
    // the hold could catch the later tab's request instead.
    await standin.fault({ path: STAGES, hold: true });
    await tab('考试');
    await standin.held(STAGES);
    await tab('发证');
    await waitFor(() => expect(cards()).toHaveLength(8));
    await standin.release(STAGES);
    // Lets the late answer reach the page before the check; without this wait the test could pass
    // merely because the old answer had not come yet.
    await act(async () => {
      await Promise.all(asked);
    });
    const badges = [...cards()].map((c) => c.querySelector('.exam-info-badge')!.getAttribute('src'));
    // `every` is true for an empty list, so the count after it is what rules out a page that lost
    // its cards.
    expect(badges.every((src) => src?.includes('corner_certificate'))).toBe(true);
    expect(cards()).toHaveLength(8);
  });
});

describe('the examination information details', () => {
  async function openDetails(data: StartExamPushItem | Record<string, unknown>): Promise<RenderedRoute> {
    const rendered = await renderRoute(AppRouter.examinationInformationDetailsPage, { data }, { token });
    await screen.findByRole('heading', { level: 1 });
    return rendered;
  }

  it('shows the sign-up rows and opens the online examination hub above itself', async () => {
    const rendered = await openDetails(announcement(0, '北京市'));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('北京市报名');
    expect(within(current()).getByText('App内报名')).toBeInTheDocument();
    expect(within(current()).getByText('视报考等级而定')).toBeInTheDocument();
    await act(async () => fireEvent.click(within(current()).getByRole('button', { name: '立即报名' })));
    await waitFor(() =>
      expect(rendered.names()).toEqual([
        '/opener',
        AppRouter.examinationInformationDetailsPage,
        AppRouter.onlineExamPage,
      ]),
    );
  });

  it.each([
    [1, undefined],
    [7, undefined],
  ])('has no button for type %s', async (type) => {
    await openDetails(announcement(type, '浙江省'));
    // Shows that the rows are drawn; otherwise a missing button could just mean that the page was
    // not ready.
    expect(within(current()).getByText('考点批次:')).toBeInTheDocument();
    expect(within(current()).queryByRole('button', { name: /立即报名|查看成绩/ })).toBeNull();
  });

  it.each([2, 3])('replaces itself with the certificate list for type %i', async (type) => {
    const rendered = await openDetails(announcement(type, '浙江省'));
    await act(async () => fireEvent.click(within(current()).getByRole('button', { name: '查看成绩' })));
    await waitFor(() => expect(rendered.names()).toEqual(['/opener', AppRouter.selfCertificatePage]));
  });
});

describe('the examination information list asked for at its push', () => {
  /**
   * The page pushed on a stack of its own; with `stores` the navigator hands the stores to its
   * routes, so the first tab's lists go out at the push. `beforeDraw` holds the first draw until
   * both have answered (or failed).
   */
  async function push({ stores = true, beforeDraw = false, signedIn = true } = {}) {
    const registry = createStoreRegistry(createAppWiring());
    // The token has to be in the store before the push: without one the guard sends the user to
    // the sign-in page and neither list is asked for.
    if (signedIn) heldByTest(registry.get(AuthorizationStore)).token = token;
    const examination = registry.get(ExaminationStore);
    const lead = watchCalls(examination, 'getStartExamPushList');
    const first = watchCalls(examination, 'getExamRootPushList');
    const mask = vi.spyOn(LoadingUtlis, 'showLoding');
    const extra: Record<string, PageBuilder> = {
      [OPENER]: () => createElement('h1', null, '打开页'),
      [AppRouter.signIn]: () => createElement('h1', null, '登录页'),
    };
    const navigator = new PageNavigator({
      // The extra pages win over the app's table, so the opener and sign-in are bare headings
      // while the examination page is the app's own route.
      routes: (name) => extra[name] ?? appRoutes().get(name),
      ...(stores ? { stores: registry } : {}),
    });
    // Started and pushed with nothing rendered yet, so the calls counted before the render come
    // from the push and not from a mounted page.
    navigator.start(OPENER);
    void navigator.pushNamed(AppRouter.examinationInformationPage);
    if (beforeDraw) {
      // Waits for the two calls first, then for their outcome; the extra turns let the code behind
      // the answers run before the first draw.
      await waitFor(() => expect([lead.count(), first.count()]).toEqual([1, 1]));
      await lead.settled();
      await first.settled();
      await pendingTurnsRun();
    }
    await act(async () => {
      render(
        createElement(
          StoreRegistryContext.Provider,
          { value: registry },
          createElement(NavigatorView, { navigator }),
        ),
      );
    });
    if (signedIn) await screen.findByRole('heading', { name: '考级信息' });
    return { navigator, lead, first, mask };
  }

  it.each([
    ['before the first draw', true],
    ['after the first draw', false],
  ])('asks each list once at the push and shows the answer that comes %s', async (_when, beforeDraw) => {
    const { lead, first, mask } = await push({ beforeDraw });
    // Checked without waitFor: with both answers already in, the first draw itself has to show 6 +
    // 4 = 10 cards.
    if (beforeDraw) {
      // Drawn with the page: no mask at any time.
      expect(cards()).toHaveLength(10);
      expect(mask).not.toHaveBeenCalled();
    }
    await waitFor(() => expect(cards()).toHaveLength(10));
    await waitFor(() => expect(overlay()).toEqual({}));
    // One call per list over the whole run shows that the page took over the answers asked for at
    // the push instead of asking again once mounted.
    expect([lead.count(), first.count()]).toEqual([1, 1]);
    expect((await standin.requests({ path: STAGES })).map((r) => r.body)).toMatchObject([
      { page: '1', type: '0' },
    ]);
  });

  it('keeps the pushed announcements without the mask while the early stage list is held', async () => {
    await standin.fault({ path: STAGES, hold: true });
    const { first } = await push();
    await waitFor(() => expect(cards()).toHaveLength(6));
    await standin.held(STAGES);
    await waitFor(() => expect(overlay()).toEqual({}));
    await standin.release(STAGES);
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(first.count()).toBe(1);
  });

  it.each([
    ['before the first draw', true],
    ['after the first draw', false],
  ])(
    'tells a failure that comes %s, leaves no mask, and asks anew at the retry',
    async (_when, beforeDraw) => {
      // `times: 1` limits the failure to the request made at the push, so the retry below gets the
      // normal answer.
      await standin.fault({ path: STAGES, status: 502, times: 1 });
      const { first } = await push({ beforeDraw });
      await within(current()).findByText('加载失败，点击重试');
      await waitFor(() => expect(overlay()).toEqual({}));
      await act(async () => fireEvent.click(within(current()).getByText('加载失败，点击重试')));
      await waitFor(() => expect(cards()).toHaveLength(10));
      // One call at the push and one at the retry: a kept failure must not be handed out again.
      expect(first.count()).toBe(2);
      await waitFor(() => expect(overlay()).toEqual({}));
    },
  );

  it('asks nothing early for a signed-out user, whom the guard sends to sign in', async () => {
    const { navigator, lead, first } = await push({ signedIn: false });
    await waitFor(() => expect(navigator.current?.settings.name).toBe(AppRouter.signIn));
    // A count of zero proves little while work is still queued, so the pending turns run first.
    await pendingTurnsRun();
    expect([lead.count(), first.count()]).toEqual([0, 0]);
  });

  it('asks for the lists itself on a navigator without stores', async () => {
    const { lead, first } = await push({ stores: false });
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect([lead.count(), first.count()]).toEqual([1, 1]);
    await waitFor(() => expect(overlay()).toEqual({}));
  });
});
