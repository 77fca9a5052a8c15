import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { endPageSession, freshPageSession } from '../../../tests/page_session.ts';
import { tap } from '../../../tests/page_host.ts';
import { pendingTurnsRun, watchCalls, type WatchedCalls } from '../../../tests/pending_work.ts';
import { OPENER, renderRoute, type RenderedRoute } from '../../../tests/render_route.ts';
import { onSitePianoMap } from '../../../tests/sign_up_maps.ts';
import { unitStandin } from '../../../tests/standin_control.ts';
import { AppRouter } from '../../app_router.ts';
import type { Token } from '../../data/model/sign_in/token.ts';
import { setPayment } from '../../platform/payment/index.ts';
import { MemoryPayment } from '../../platform/payment/memory.ts';
import { CommonStore } from '../../store/common_store.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { MainStore } from '../../store/main_store.ts';
import type { StoreRegistry } from '../../store/store_registry.ts';

// An answer that arrives after the back key changes nothing: no toast, no page pushed or popped.

const standin = unitStandin();

let token: Token;
let pay: MemoryPayment;

// The payment double would report success, so an order wrongly handed to it after the back key
// would show up in alipayOrders and could go on to the success page.
beforeEach(async () => {
  token = await freshPageSession(standin);
  pay = new MemoryPayment();
  pay.alipayStatus = '9000';
  setPayment(pay);
});

// The payment double is removed after the session has ended, so it does not carry over into the
// next test.
afterEach(async () => {
  await endPageSession();
  setPayment(undefined);
});

const current = () => document.querySelector<HTMLElement>('.page-host--current')!;

// 李思远's online registration, as the record page hands it to the editing page.
const ONLINE_RECORD = {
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
};

interface LateCase {
  route: string;
  args: unknown;
  heading: string;
  /** Gets the form ready for its button. */
  prepare?: () => Promise<void>;
  button: string;
  held: string;
  /**
   * Takes the registry as an argument because the stores to watch exist once the route has been
   * rendered.
   */
  watch: (registry: StoreRegistry) => WatchedCalls;
  /** What the answer would have shown. */
  unseen: string[];
}

/**
 * The picker is looked up on the whole screen, the form on the current page. Waiting for the name
 * to appear proves that the profile has been copied in, so the form is complete before its button
 * is tapped.
 */
const pickFirstProfile = async () => {
  const picker = await screen.findByRole('dialog', { name: '选择考生' });
  await tap(within(picker).getAllByRole('radio')[0]!);
  await tap(within(picker).getByRole('button', { name: '同意' }));
  await waitFor(() => expect(within(current()).getByPlaceholderText('请输入姓名')).toHaveValue('李思琪'));
};

const CASES: [string, LateCase][] = [
  [
    'a record saved after the back key',
    {
      route: AppRouter.editOnlineInfoPage,
      args: ONLINE_RECORD,
      heading: '修改报名信息',
      button: '确定修改',
      held: 'bm/update',
      watch: (registry) => watchCalls(registry.get(ExaminationStore), 'editExamInfo'),
      unseen: ['修改成功'],
    },
  ],
  [
    'an order answered after the back key',
    {
      route: AppRouter.paymentPage,
      args: { ...onSitePianoMap(), twoIdImgPath: 'http://127.0.0.1/oss/user/head/a.png', cerImgPath: null },
      heading: '支付费用',
      button: '￥ 220.0 确认支付',
      held: 'artexam/order_pay',
      // unseen is empty here because a late order would betray itself by a payment or a new page,
      // and the shared body checks both.
      watch: (registry) => watchCalls(registry.get(CommonStore), 'getOrderInfo'),
      unseen: [],
    },
  ],
  [
    'an ID number confirmed after the back key',
    {
      route: AppRouter.onlineBaseInfo,
      args: { subjectId: 3, subjectName: '钢琴' },
      heading: '基本信息',
      prepare: pickFirstProfile,
      button: '下一步',
      held: 'id/card',
      watch: (registry) => watchCalls(registry.get(MainStore), 'verifyCardId'),
      unseen: ['证件号码不正确'],
    },
  ],
];

describe('an answer that arrives after the page was left', () => {
  it.each(CASES)('%s changes nothing', async (_case, c) => {
    const rendered: RenderedRoute = await renderRoute(c.route, c.args, { token });
    await within(current()).findByRole('heading', { name: c.heading });
    await c.prepare?.();
    // The watch and the hold must both be in place before the tap. Set later, the call would go
    // uncounted or the answer could arrive before the back key.
    const calls = c.watch(rendered.registry);
    await standin.fault({ path: c.held, hold: true });
    await tap(within(current()).getByRole('button', { name: c.button }));
    await standin.held(c.held);
    act(() => rendered.navigator.handleBack());
    expect(rendered.names()).toEqual([OPENER]);

    await standin.release(c.held);
    // The absence checks mean something only after the store call has settled and the page's own
    // follow-up turns have run. Without these waits they would pass simply by looking too early.
    await calls.settled();
    await pendingTurnsRun();
    // Exactly one call proves that the request under test really took place, so the case cannot
    // pass by doing nothing.
    expect(calls.count()).toBe(1);
    expect(rendered.names()).toEqual([OPENER]);
    expect(pay.alipayOrders).toEqual([]);
    for (const text of c.unseen) expect(screen.queryByText(text)).toBeNull();
  });
});
