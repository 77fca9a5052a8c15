import { act, fireEvent, getDefaultNormalizer, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openSession, SEEDED } from '../../../../tests/candidate_session.ts';
import { renderRoute, type RenderedRoute } from '../../../../tests/render_route.ts';
import { unitStandin } from '../../../../tests/standin_control.ts';
import { AppRouter } from '../../../app_router.ts';
import type { Token } from '../../../data/model/sign_in/token.ts';
import { SelfInfoStore } from '../../../store/self_info_store.ts';
import { endSession, freshSession, overlay, toastShows } from '../../../../tests/signed_in_host.ts';

import { watchCalls } from '../../../../tests/pending_work.ts';

const standin = unitStandin();
const TICKETS = 'apple/bmexam_status_list';
const TICKET_STEP_1 = 'apple/bmfindup';
const TICKET_STEP_2 = 'apple/user_ticket_obtain';
const CERTIFICATES = 'apple/user_cert_lookup';
const CERTIFICATE_PICTURE = 'apple/user_certificate_imageurl';

let token: Token;

beforeEach(async () => {
  token = await freshSession(standin);
});

afterEach(endSession);

/**
 * Looked up anew on each call, because the current host changes with navigation; an element kept
 * from before a tap would still point at the old page.
 */
const current = () => document.querySelector<HTMLElement>('.page-host--current')!;
/**
 * The record titles are level 3 headings and the page title is level 1, so this counts rows
 * without the page's own heading.
 */
const titles = () =>
  within(current())
    .queryAllByRole('heading', { level: 3 })
    .map((h) => h.textContent);
const sent = async (path: string) => (await standin.requests({ path })).length;
/** A refusal in the envelope; unlike a status fault, the request is logged. */
const refusal = (path: string, msg: string) => standin.fault({ path, answer: { code: 500, msg } });

/**
 * The async act lets the promise work started by the click and its state updates run before the
 * test goes on.
 */
async function tap(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}

/**
 * Each record has a button with the same name, so the search starts at the title and climbs to its
 * card before looking for the button.
 */
async function tapDetails(title: string): Promise<void> {
  const card = within(current()).getByRole('heading', { name: title }).closest('.self-certificate-item')!;
  await tap(within(card as HTMLElement).getByRole('button', { name: '详情' }));
}

/**
 * Checks the route first and the heading second, since the name can be on the stack before the
 * page's content is drawn.
 */
async function onPage(rendered: RenderedRoute, route: string, title: string): Promise<void> {
  await waitFor(() => expect(rendered.names().at(-1)).toBe(route));
  await within(current()).findByRole('heading', { name: title, level: 1 });
}

describe('the admission tickets', () => {
  async function openTickets(): Promise<RenderedRoute> {
    const rendered = await renderRoute(AppRouter.selfAdmissionTicketPage, undefined, { token });
    // Waiting for all three rows means that a fault planted after this helper returns meets the
    // detail requests and not the list's.
    await waitFor(() => expect(titles()).toHaveLength(3));
    return rendered;
  }

  it('lists subject and grade, the examinee and the date, and opens a ticket’s picture to save', async () => {
    const rendered = await openTickets();
    expect(titles()).toEqual(expect.arrayContaining(['钢琴 - 六级', '美术 - 四级', '书法 - 三级']));
    // Testing Library folds runs of white space into one space by default; the pattern below
    // demands exactly three between name and date, so folding is switched off.
    const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(within(current()).getAllByText(/^李思(琪|远) {3}\d{4}-\d{2}-\d{2}$/, asWritten)).toHaveLength(3);
    await tapDetails('钢琴 - 六级');
    await onPage(rendered, AppRouter.selfAdmissionTicketDetailsPage, '准考证详情');
    const picture = within(current()).getByRole('img', { name: '准考证' });
    expect(picture.dataset['address']).toMatch(/^https?:\/\//);
    expect(within(current()).getByRole('button', { name: '保存到手机' })).toBeInTheDocument();
  });

  // The ticket opens its page even without a picture: a missing picture is a normal state here,
  // unlike the failures below that keep the user on the list.
  it('opens a ticket not made yet with "准考证暂未生成" and no save button', async () => {
    const rendered = await openTickets();
    await tapDetails('美术 - 四级');
    await onPage(rendered, AppRouter.selfAdmissionTicketDetailsPage, '准考证详情');
    expect(within(current()).getByText('准考证暂未生成')).toBeInTheDocument();
    expect(within(current()).queryByRole('button', { name: '保存到手机' })).not.toBeInTheDocument();
  });

  it.each([
    [
      'the registration look-up is refused',
      TICKET_STEP_1,
      { answer: { code: 500, msg: '报名信息不存在' } },
      '报名信息不存在',
    ],
    ['the registration look-up is lost', TICKET_STEP_1, { dropAfterBytes: 0 }, '网络连接失败，请检查网络'],
    ['the picture request meets an error status', TICKET_STEP_2, { status: 502 }, '服务器错误 (502)'],
    [
      'the picture answer is unreadable',
      TICKET_STEP_2,
      { answerText: '<html></html>', contentType: 'text/html' },
      '准考证获取失败',
    ],
  ])('says so and stays on the list when %s', async (_case, path, spec, message) => {
    const rendered = await openTickets();
    // Only the path named in the row fails. A row for the second step therefore shows that the
    // first went through and that the failure of the picture request alone also stops navigation.
    await standin.fault({ path, ...spec });
    await tapDetails('钢琴 - 六级');
    await toastShows(message);
    expect(rendered.names().at(-1)).toBe(AppRouter.selfAdmissionTicketPage);
    // The picture request depends on the look-up, so a failed first step must leave the second
    // unsent.
    if (path === TICKET_STEP_1) expect(await sent(TICKET_STEP_2)).toBe(0);
  });

  // A refusal in the envelope is treated as an answer that there is no picture and opens the page,
  // whereas an error status or unreadable body for the same request gives a toast.
  it('opens the page with "准考证暂未生成" when the backend refuses the picture', async () => {
    const rendered = await openTickets();
    await refusal(TICKET_STEP_2, '准考证未生成');
    await tapDetails('钢琴 - 六级');
    await onPage(rendered, AppRouter.selfAdmissionTicketDetailsPage, '准考证详情');
    expect(within(current()).getByText('准考证暂未生成')).toBeInTheDocument();
  });

  it('opens one details page for a burst of taps', async () => {
    const rendered = await openTickets();
    // The watch is set before the first tap so that it counts both.
    const step1 = watchCalls(rendered.registry.get(SelfInfoStore), 'getAdmissionTicketImgUrl');
    // Holding the second step keeps the first tap's work unfinished, so the second tap surely
    // lands in the middle of it. With a quick answer the burst could turn into two separate
    // visits.
    await standin.fault({ path: TICKET_STEP_2, hold: true });
    const card = within(current())
      .getByRole('heading', { name: '钢琴 - 六级' })
      .closest('.self-certificate-item')!;
    const button = within(card as HTMLElement).getByRole('button', { name: '详情' });
    await tap(button);
    await tap(button);
    await standin.release(TICKET_STEP_2);
    await onPage(rendered, AppRouter.selfAdmissionTicketDetailsPage, '准考证详情');
    // Counting waits until the watched calls have settled, so that a late second call could not
    // slip past the assertion.
    await step1.settled();
    expect(step1.count()).toBe(1);
    expect(rendered.names()).toEqual([
      '/opener',
      AppRouter.selfAdmissionTicketPage,
      AppRouter.selfAdmissionTicketDetailsPage,
    ]);
    expect(await sent(TICKET_STEP_1)).toBe(1);
  });

  it.each([
    ['a failed list shows its text', true, '没有查询到相关准考证信息', 0],
    ['an empty answer shows an empty list, not the text', false, undefined, 0],
  ])('%s', async (_name, fails, text, rows) => {
    // The two cases part here: the first keeps the token from beforeEach and has its list refused,
    // the second swaps in an account whose list comes back empty.
    if (fails) await refusal(TICKETS, '系统繁忙，请稍后再试');
    else token = await openSession(standin, SEEDED.zhangyutong);
    const rendered = await renderRoute(AppRouter.selfAdmissionTicketPage, undefined, { token });
    await waitFor(async () => expect(await sent(TICKETS)).toBe(1));
    // Both cases end with no rows, which is also how the page looks before the answer. Waiting for
    // the request and then for loading to end keeps the checks from passing too early.
    await waitFor(() => expect(rendered.registry.get(SelfInfoStore).loading).toBe(false));
    if (text) expect(await within(current()).findByText(text)).toBeInTheDocument();
    else {
      // An empty array in the store proves that the answer was taken in, so the absence of the
      // text below means something.
      await waitFor(() =>
        expect(rendered.registry.get(SelfInfoStore).userAdmissionTicketList?.data).toEqual([]),
      );
      expect(within(current()).queryByText('没有查询到相关准考证信息')).not.toBeInTheDocument();
    }
    expect(titles()).toHaveLength(rows);
  });
});

describe('the certificates', () => {
  it('lists the certificates and opens one by its id, whose picture is asked for', async () => {
    const rendered = await renderRoute(AppRouter.selfCertificatePage, undefined, { token });
    await waitFor(() => expect(titles()).toEqual(['书法 - 三级', '钢琴 - 五级']));
    await tapDetails('钢琴 - 五级');
    await onPage(rendered, AppRouter.selfCertificateDetailsPage, '证书详情');
    const picture = await within(current()).findByRole('img', { name: '证书' });
    expect(picture.dataset['address']).toMatch(/^https?:\/\//);
    // The tapped row's id travels to the details page through the store as a string, and the
    // request body carries the same '9901'. The comparison with a one-element list also proves
    // that the picture was asked for once.
    expect(rendered.registry.get(SelfInfoStore).formalOrderId).toBe('9901');
    expect((await standin.requests({ path: CERTIFICATE_PICTURE })).map((r) => r.body)).toEqual([
      { user_certificate_id: '9901' },
    ]);
  });

  // A picture passed in the route arguments is used exactly as given, and no id is put in the
  // store here.
  it('shows a picture given as {"image"} without asking for anything', async () => {
    const address = `${standin.base}/api/files/picture?key=certificate%3A9901`;
    await renderRoute(AppRouter.selfCertificateDetailsPage, { image: address }, { token });
    const picture = await within(current()).findByRole('img', { name: '证书' });
    expect(picture.dataset['address']).toBe(address);
    expect(await sent(CERTIFICATE_PICTURE)).toBe(0);
  });

  // The last column tells whether the message is also a way to try again. A refusal shows the
  // backend's own text and the case ends there; a lost connection or an error status shows a line
  // that can be tapped.
  it.each([
    ['refused', { answer: { code: 500, msg: '证书不存在' } }, '证书不存在', false],
    ['lost', { dropAfterBytes: 0 }, '加载失败，点击重试', true],
    ['answered with an error status', { status: 503 }, '加载失败，点击重试', true],
  ])('says so when the picture request is %s', async (_case, spec, message, retry) => {
    await standin.fault({ path: CERTIFICATE_PICTURE, ...spec });
    const rendered = await renderRoute(AppRouter.selfCertificateDetailsPage, undefined, {
      token,
      // Sets by hand the id that a tap in the certificate list would have left in the store, since
      // this test opens the details page directly.
      prepare: (registry) => {
        registry.get(SelfInfoStore).formalOrderId = '9901';
      },
    });
    await onPage(rendered, AppRouter.selfCertificateDetailsPage, '证书详情');
    const line = await within(current()).findByText(message, undefined);
    expect(within(current()).queryByRole('img', { name: '证书' })).not.toBeInTheDocument();
    if (!retry) return;
    // The fault covers the first request only, so the second one made by this tap gets the
    // picture.
    await tap(line);
    expect(
      await within(current()).findByRole('img', { name: '证书' }),
    ).toBeInTheDocument();
  });

  it('builds a screenful of 5,000 certificates, from the first', async () => {
    // All 5,000 rows come in one answer although pageinfo gives a limit of 20, so the page itself
    // must limit what it builds. Index 0 becomes id 1 and the title '钢琴 - 1号'.
    const data = Array.from({ length: 5000 }, (_, i) => ({
      id: i + 1,
      cid_name: '钢琴',
      csid_name: `${i + 1}号`,
      user_name: '李思琪',
    }));
    await standin.fault({
      path: CERTIFICATES,
      answer: { code: 200, msg: 'ok', data: { data, pageinfo: { total: 5000, page: 1, limit: 20 } } },
    });
    await renderRoute(AppRouter.selfCertificatePage, undefined, { token });
    await waitFor(() => expect(titles()).toContain('钢琴 - 1号'));
    // The bound of 40 leaves room for rows built just outside the view, yet fails at once if the
    // whole list is rendered.
    expect(titles().length).toBeLessThanOrEqual(40);
    expect(titles()).not.toContain('钢琴 - 5000号');
  });

  it('shows "没有查询到相关证书信息" when the backend refuses the list', async () => {
    await refusal(CERTIFICATES, '暂无证书');
    await renderRoute(AppRouter.selfCertificatePage, undefined, { token });
    expect(
      await within(current()).findByText('没有查询到相关证书信息', undefined),
    ).toBeInTheDocument();
  });
});

describe('a record list that cannot be loaded', () => {
  const lists = [
    [AppRouter.selfAdmissionTicketPage, TICKETS, '没有查询到相关准考证信息', 3],
    [AppRouter.selfCertificatePage, CERTIFICATES, '没有查询到相关证书信息', 2],
    [AppRouter.examineeMaterialPage, 'userbindexam/list', '暂无考生资料', 2],
  ] as const;
  const faults = [
    ['an error status', { status: 502 }],
    ['a dropped connection', { dropAfterBytes: 0 }],
    ['an unreadable answer', { answerText: '<html>网关错误</html>', contentType: 'text/html' }],
  ] as const;
  // Three lists by three faults give nine cases. Route and fault come first in each tuple because
  // the two %s in the test name take the arguments in order.
  const cases = lists.flatMap(([route, path, none, rows]) =>
    faults.map(([fault, spec]) => [route, fault, path, spec, none, rows] as const),
  );

  it.each(cases)(
    '%s after %s offers to load again instead of saying there is none',
    async (route, _fault, path, spec, none, rows) => {
      await standin.fault({ path, ...spec });
      await renderRoute(route, undefined, { token });
      // Allows five seconds in place of the default one second of findBy queries.
      const retry = await within(current()).findByRole(
        'button',
        { name: '加载失败，点击重试' },
        { timeout: 5000 },
      );
      // Saying there are no records would be untrue here, as the backend never gave a readable
      // answer; that text belongs to a refused list.
      expect(within(current()).queryByText(none)).not.toBeInTheDocument();
      await tap(retry);
      await waitFor(() => expect(titles()).toHaveLength(rows));
      expect(within(current()).queryByText('加载失败，点击重试')).not.toBeInTheDocument();
    },
  );

  it.each(lists)(
    '%s opened again shows no row of the visit before while it is asked for, and drops its mask with the new rows',
    async (route, path, _none, rows) => {
      const rendered = await renderRoute(route, undefined, { token });
      await waitFor(() => expect(titles()).toHaveLength(rows));
      // Leaves the list after a full visit, so the store may still hold its rows when the page is
      // opened again.
      await act(async () => {
        rendered.navigator.pop();
      });
      // Planted only now, so the first visit loads normally and the second stays waiting for as
      // long as the checks need.
      await standin.fault({ path, hold: true });
      await act(async () => {
        void rendered.navigator.pushNamed(route);
      });
      // The mask shows that the new request is under way; only then does an empty list prove that
      // the old rows are gone, not that the page has yet to appear.
      await waitFor(() => expect(overlay().mask).toBe('加载中...'));
      expect(titles()).toEqual([]);
      await standin.release(path);
      await waitFor(() => expect(titles()).toHaveLength(rows));
      // The mask fades out over the rows: it is there but lets them be seen and used.
      expect(document.querySelector<HTMLElement>('.qh-loading--busy')?.style.opacity ?? '0').toBe('0');
    },
  );
});
