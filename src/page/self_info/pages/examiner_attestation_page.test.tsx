import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openSession, SEEDED } from '../../../../tests/candidate_session.ts';
import { renderRoute, type RenderedRoute } from '../../../../tests/render_route.ts';
import { unitStandin } from '../../../../tests/standin_control.ts';
import { AppRouter } from '../../../app_router.ts';
import type { Token } from '../../../data/model/sign_in/token.ts';
import { SelfInfoStore } from '../../../store/self_info_store.ts';
import { endSession, freshSession } from '../../../../tests/signed_in_host.ts';
import { awardDateText } from './examiner_attestation_page.tsx';
import { pendingTurnsRun } from '../../../../tests/pending_work.ts';

const standin = unitStandin();
const BIND = 'apple/kivo_bind_judge';
const BOUND = 'apple/kivo_bind_judge_over';
const PAGE = AppRouter.examinerAttestationPage;

let token: Token;

// The shared `token` is replaced here for each test; `openPage` reads it at call time, so a test
// may assign another one before opening the page.
beforeEach(async () => {
  token = await freshSession(standin, SEEDED.zhangyutong);
});

afterEach(endSession);

/**
 * Queries go through this element, so equal text outside the current page cannot match.
 */
const current = () => document.querySelector<HTMLElement>('.page-host--current')!;
const toast = (text: string) => screen.findByText(text, { selector: '.qh-loading__text' });
/**
 * By default the text matcher collapses runs of spaces in the document but not in the searched
 * string. The name label holds seven spaces in a row, so it would not be found without this.
 */
const asWritten = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
const binds = async () => (await standin.requests({ path: BIND })).map((r) => r.body);

/**
 * Waits for the submit button, which is drawn with the form and not beside bound certificates, so
 * this helper suits tests that end up on the form. The page writes the label with two spaces; its
 * accessible name has one.
 */
async function openPage(): Promise<RenderedRoute> {
  const rendered = await renderRoute(PAGE, undefined, { token });
  await within(current()).findByRole('button', { name: '认 证' });
  return rendered;
}

const submit = () => fireEvent.click(within(current()).getByRole('button', { name: '认 证' }));
const fill = (hint: string, value: string) =>
  fireEvent.change(within(current()).getByPlaceholderText(hint), { target: { value } });

/** Turns the date wheels to `date` ("yyyy-MM-dd") and confirms. */
async function pickDate(date: string): Promise<void> {
  fireEvent.click(within(current()).getByText('请选择'));
  await waitFor(() =>
    expect(document.querySelectorAll('.oruk-picker .adm-picker-view-column')).toHaveLength(3),
  );
  // `Number` drops the leading zeros the wheels do not show: "2022-03-01" gives 2022, 3 and 1,
  // hence "2022年", "3月" and "1日".
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  // Queried again at each use, so a column redrawn after an earlier turn is not read from a stale
  // list.
  const wheels = () => [...document.querySelectorAll<HTMLElement>('.oruk-picker .adm-picker-view-column')];
  for (const [wheel, text] of [
    [0, `${year}年`],
    [1, `${month}月`],
    [2, `${day}日`],
  ] as const) {
    act(() => fireEvent.click(within(wheels()[wheel]!).getByText(text)));
    await waitFor(() =>
      expect(wheels()[wheel]!.querySelector('.adm-picker-view-column-item-active')?.textContent).toBe(text),
    );
    // The sheet takes the wheels' value from a debounced report, after the wheels show it.
    await pendingTurnsRun();
  }
  // Waiting for the sheet to go means the caller submits after the picker has closed, not while it
  // is still on screen.
  act(() => fireEvent.click(within(document.querySelector('.oruk-picker')!).getByText('确定')));
  await waitFor(() => expect(document.querySelector('.oruk-picker')).toBeNull());
}

describe('the attestation form', () => {
  // Each case fills one field more than the one before, following the order in which the page
  // checks them: name, number, date. Three spaces pass the name check because the page compares
  // with the empty string and does not trim.
  it.each<[string, [string, string][], string]>([
    ['every field empty', [], '请填写考官姓名'],
    ['a name of blanks, which counts as filled', [['请填写考官姓名', '   ']], '请填写证书编号'],
    [
      'no issue date',
      [
        ['请填写考官姓名', '张文博'],
        ['请填写证书编号', 'QHKG2022030100015'],
      ],
      '请选择发证日期',
    ],
  ])('with %s toasts only "%s" and sends nothing', async (_name, entries, text) => {
    await openPage();
    for (const [hint, value] of entries) fill(hint, value);
    submit();
    expect(await toast(text)).toBeInTheDocument();
    expect(await binds()).toEqual([]);
  });

  it('shows the server’s refusal, keeps the entries, and sends them again on the next tap', async () => {
    const rendered = await openPage();
    fill('请填写考官姓名', '张文博');
    fill('请填写证书编号', 'QHKG2022030100099');
    await pickDate('2022-03-01');
    submit();
    expect(await toast('未查询到该考官证书，请核对姓名、证书编号和发证日期')).toBeInTheDocument();
    expect(rendered.names().at(-1)).toBe(PAGE);
    expect(within(current()).getByPlaceholderText('请填写证书编号')).toHaveValue('QHKG2022030100099');
    // The second tap waits for the loading state to end; a tap before that could be lost and leave
    // one request instead of two.
    await waitFor(() =>
      expect(within(current()).getByRole('button', { name: '认 证' })).not.toHaveClass('adm-button-loading'),
    );
    submit();
    await waitFor(async () => expect(await binds()).toHaveLength(2));
    const body = {
      name: '张文博',
      id_card: 'QHKG2022030100099',
      award_date: '2022-03-01',
      user_id: token.uid,
    };
    // Two equal bodies prove that the refusal cleared none of the three entries.
    expect(await binds()).toEqual([body, body]);
  });

  it('binds a certificate: "认证成功", the page pops, and the profile now counts as an examiner', async () => {
    const rendered = await openPage();
    fill('请填写考官姓名', '张文博');
    fill('请填写证书编号', 'QHKG2022030100015');
    await pickDate('2022-03-01');
    submit();
    expect(await toast('认证成功')).toBeInTheDocument();
    await waitFor(() => expect(rendered.names()).toEqual(['/opener']));
    const selfInfo = rendered.registry.get(SelfInfoStore);
    // The profile is fetched again after the bind, so `judge_rz` is the server's answer and not a
    // value the page set.
    await selfInfo.getSelfInfo(Number(token.uid));
    expect(selfInfo.userInfo?.judge_rz).toBe(1);
  });

  it('falls back to the form when the bound list cannot be had', async () => {
    // The fault is set before the page opens, since the list is requested on entry. This candidate
    // does have a bound certificate, so the form can appear here just because the load failed.
    await standin.fault({ path: BOUND, status: 500 });
    token = await openSession(standin, SEEDED.wanghaoran);
    await openPage();
    expect(within(current()).getByPlaceholderText('请填写考官姓名')).toBeInTheDocument();
  });
});

describe('the bound certificates', () => {
  it('are shown instead of the form', async () => {
    token = await openSession(standin, SEEDED.wanghaoran);
    // Renders directly instead of through `openPage`, which would wait for a submit button that is
    // absent here.
    await renderRoute(PAGE, undefined, { token });
    const card = await within(current()).findByText(
      '姓       名：',
      { ...asWritten, exact: false },
      { timeout: 5000 },
    );
    const entry = card.closest('.examiner-certificate')!;
    expect(within(entry as HTMLElement).getByText('QHKG2023090100088')).toBeInTheDocument();
    // The date line sits above the card, outside `.examiner-certificate`, so it is looked up on
    // the whole page.
    expect(within(current()).getByText(/^认证日期：\d{4}-\d{2}-\d{2}$/)).toBeInTheDocument();
    expect(within(current()).queryByRole('button', { name: '认 证' })).not.toBeInTheDocument();
    expect(within(current()).queryByPlaceholderText('请填写考官姓名')).not.toBeInTheDocument();
  });
});

// The third case is the telling one: 16:00 UTC on 28 February is already midnight of 1 March in
// China.
describe('awardDateText', () => {
  it.each([
    [Date.parse('2023-09-01T00:00:00+08:00') / 1000, '2023-09-01'],
    [Date.parse('2022-03-01T23:59:59+08:00') / 1000, '2022-03-01'],
    [Date.parse('2022-02-28T16:00:00Z') / 1000, '2022-03-01'],
    [undefined, ''],
  ])('%s seconds is %j, the date in China whatever the phone’s time zone', (seconds, text) => {
    expect(awardDateText(seconds)).toBe(text);
  });
});
