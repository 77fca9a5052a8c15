import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED } from '../../../../tests/candidate_session.ts';
import { renderRoute, type RenderedRoute } from '../../../../tests/render_route.ts';
import { endSession, freshSession } from '../../../../tests/signed_in_host.ts';
import { unitStandin } from '../../../../tests/standin_control.ts';
import { AppRouter } from '../../../app_router.ts';
import type { Token } from '../../../data/model/sign_in/token.ts';
import { setPlayerFactory } from '../../../platform/video/index.ts';
import { MemoryPlayer } from '../../../platform/video/memory.ts';
import { CommonStore } from '../../../store/common_store.ts';

const standin = unitStandin();
const LISTS = 'kivoreview/lists';
let token: Token;

beforeEach(async () => {
  token = await freshSession(standin, SEEDED.wanghaoran);
  setPlayerFactory(() => new MemoryPlayer());
});

afterEach(async () => {
  await endSession();
  setPlayerFactory(undefined);
});

const record = (id: number) => ({
  id,
  user_exam_id: id,
  name: `考生${id}`,
  sex: id % 2 ? '男' : '女',
  cid_name: '钢琴',
  csid_name: '四级',
  network_url: '',
  is_video: 1,
  personnel_id: 8800 + id,
  personnel_name: `考生${id}`,
  personnel_type: 1,
  scene_photo_url: [],
});
/** One answer of the lists endpoint: `count` works from `from`, of `total` in all. */
const answer = (from: number, count: number, total: number) => ({
  code: 200,
  msg: 'ok',
  data: {
    data: Array.from({ length: count }, (_, i) => record(from + i)),
    page_info: { total, limit: 12, total_page: Math.ceil(total / 12), page: 1, has_next: 0 },
  },
});

/** A finger swipe up at the end of the grid. */
/**
 * Swipes up at the end of the grid until the footer takes it: the footer listens from its first
 * effect on, which a loaded machine may run after the text is on screen, as a person swipes again.
 */
async function pullUp(): Promise<void> {
  await waitFor(() => {
    const grid = document.querySelector('.appraisal-work-card')!.parentElement!.parentElement!;
    act(() => {
      fireEvent.touchStart(grid, { touches: [{ clientY: 600 }] });
      fireEvent.touchMove(grid, { touches: [{ clientY: 500 }] });
    });
    expect(screen.queryByText('上拉加载更多')).toBeNull();
  });
}

const cards = () => document.querySelectorAll('.appraisal-work-card');
const pagesAsked = async () =>
  (await standin.requests({ path: LISTS }))
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b['type'] === 1)
    .map((b) => b['page']);

/** The list page, its pending feed loaded, then the "已合格" tab, whose answers `faults` give. */
async function openPassedTab(faults: object[] = []): Promise<RenderedRoute> {
  const rendered = await renderRoute(AppRouter.examinerAppraisalListPage, undefined, { token });
  // The page's code may still be on its way: the wait is the suite's, not a shorter one.
  await waitFor(async () => expect(await standin.requests({ path: LISTS })).toHaveLength(1));
  for (const fault of faults) await standin.fault({ path: LISTS, ...fault });
  const tab = await screen.findByRole('tab', { name: '已合格' });
  await act(async () => void fireEvent.click(tab));
  return rendered;
}

describe('the pending feed', () => {
  it('a failure on the way says why, not "暂无作品", and its retry loads the works', async () => {
    await standin.fault({ path: LISTS, status: 502 });
    await renderRoute(AppRouter.examinerAppraisalListPage, undefined, { token });
    expect(await screen.findByRole('alert', undefined, { timeout: 5000 })).toHaveTextContent(
      '服务器错误 (502)',
    );
    expect(screen.queryByText('暂无作品')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '点击重试' })));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    await waitFor(async () => expect((await standin.requests({ path: LISTS })).length).toBeGreaterThan(0));
  });
});

describe('the result grid', () => {
  it('a failed further page says so, and its retry asks for that page again', async () => {
    await openPassedTab([
      { answer: answer(1, 12, 13) },
      { answer: { code: 400, msg: '服务器繁忙', data: null } },
      { answer: answer(13, 1, 13) },
    ]);
    await screen.findByText('上拉加载更多');
    expect(cards()).toHaveLength(12);
    await pullUp();
    const retry = await screen.findByText('加载失败');
    expect(cards()).toHaveLength(12);
    await act(async () => void fireEvent.click(retry));
    await screen.findByText('没有更多了~~');
    expect(cards()).toHaveLength(13);
    expect(await pagesAsked()).toEqual([1, 2, 2]);
  });

  it('a failed first page shows "暂无作品", and another tab loads afresh', async () => {
    await openPassedTab([{ msg: '服务器繁忙' }]);
    await screen.findByText('暂无作品');
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '不合格' })));
    // The seeded failed works, in a tab built anew.
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(screen.queryByText('暂无作品')).toBeNull();
  });

  it.each([
    ['an HTTP 500', { status: 500 }, '服务器错误 (500)'],
    ['a dropped connection', { dropAfterBytes: 0 }, '网络连接失败，请检查网络'],
  ])(
    'a first page failing with %s says why, not "暂无作品", and its retry loads it',
    async (_case, fault, text) => {
      await openPassedTab([fault]);
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(screen.queryByText('暂无作品')).toBeNull();
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: '点击重试' })));
      await waitFor(() => expect(cards().length).toBeGreaterThan(0));
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('a card opens the review feed of its tab at its position, and the tab reloads on return', async () => {
    const { navigator, registry, names } = await openPassedTab();
    await waitFor(() => expect(cards().length).toBeGreaterThan(1));
    const asked = (await pagesAsked()).length;
    await act(async () => void fireEvent.click(cards()[1]!));
    await waitFor(async () => expect((await pagesAsked()).length).toBe(asked + 1));
    expect(names().at(-1)).toBe(AppRouter.examinerAppraisalReviewDetailsPage);
    expect(navigator.stack.at(-1)!.settings.arguments).toEqual({ itemIndex: 1 });
    expect(registry.get(CommonStore).DefaultIndex).toBe(1);
    await act(async () => void navigator.pop());
    // The review feed asked once for its list; the tab asks for its first page again.
    await waitFor(async () => expect((await pagesAsked()).slice(asked)).toEqual([1, 1]));
  });
});
