import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderPages, tap, type PageHost } from '../../../tests/page_host.ts';
import { RETRY_LABEL } from '../../component/use_entry_load.tsx';
import { memoryDevice, overlay, releaseDevice } from '../../../tests/signed_in_host.ts';
import { unitStandin } from '../../../tests/standin_control.ts';
import { MatchStore } from '../../store/match_store.ts';
import { MatchDetailPage, signUpAction } from './match_detail_page.tsx';

const standin = unitStandin();
let host: PageHost | undefined;

const NAME = '第七届“童心绘梦”儿童画创作大赛';

async function openDetail(): Promise<PageHost> {
  // No request is passed here, so the page's first load asks the store itself and shows the mask
  // until the answer settles.
  const route = MatchDetailPage.route(2052, NAME);
  host = await renderPages('/detail', { '/detail': () => route.content });
  return host;
}

/** Opens the detail as a tap does: asked for first, pushed once `ready` has settled. */
async function openAsked(ready: (asked: Promise<unknown>) => Promise<unknown>): Promise<PageHost> {
  const shown = await renderPages('/start', { '/start': () => <main>start</main> });
  // Set before `ready` is awaited, so that `afterEach` still unmounts the page when a later step
  // throws.
  host = shown;
  const asked = shown.registry.get(MatchStore).detail(2052);
  await ready(asked);
  const route = MatchDetailPage.route(2052, NAME, asked);
  await act(async () => void shown.navigator.push(route.content, route.settings));
  return shown;
}

beforeEach(async () => {
  memoryDevice();
  await standin.reset();
});

afterEach(() => {
  host?.unmount();
  host = undefined;
  releaseDevice();
});

describe('the competition detail', () => {
  // The order of the checks decides: signed out wins even over an unpaid sign-up (row 2), and an
  // existing sign-up wins over permission to sign up (row 4).
  it.each([
    [false, 0, 0, undefined, 'signIn'],
    [false, 1, 1, 0, 'signIn'],
    [true, 0, 0, undefined, 'none'],
    [true, 1, 1, 1, 'mine'],
    [true, 0, 1, 1, 'mine'],
    // An answer that says nothing of the payment is taken as paid.
    [true, 0, 1, undefined, 'mine'],
    [true, 0, 1, 0, 'pay'],
    [true, 1, 0, undefined, 'form'],
  ] as const)(
    'signed in %s, may sign up %i, signed up %i, paid %s: %s',
    (signedIn, may, has, paid, action) => {
      expect(
        signUpAction(signedIn, {
          my_apply_status: may,
          had_my_apply: has,
          pay_status: paid,
          apply_id: has ? 880100 : 0,
        }),
      ).toBe(action);
    },
  );

  it('renders the introduction without its scripts and handlers', async () => {
    await standin.fault({
      path: 'comp/detail',
      answer: {
        code: 1000,
        msg: '操作成功',
        data: {
          id: 2052,
          name: '第七届“童心绘梦”儿童画创作大赛',
          main_thumb: '',
          status: 1,
          detail_introduce:
            '<p>参赛对象：4至12周岁儿童。</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script><a href="javascript:alert(1)">报名</a>',
        },
      },
    });
    await openDetail();
    await screen.findByText('参赛对象：4至12周岁儿童。');
    const card = document.querySelector('.match-detail__introduce')!;
    // Checked on the markup as drawn, after the wait for the text; before that the card is not
    // there and `card` would be null.
    expect(card.innerHTML).not.toMatch(/onerror|<script|javascript:/);
    // Signed out, the button is there whatever the competition says.
    expect(screen.getByRole('button', { name: '立即报名' })).toBeInTheDocument();
  });

  // The first `ready` returns the request itself, so the push waits for the answer; the second
  // resolves at once, so the page is pushed with the request still open.
  it.each([
    ['come before the page is drawn', (asked: Promise<unknown>) => asked, true],
    ['still on its way', async () => undefined, false],
  ])('takes the detail asked for at the tap, %s, and asks no more', async (_name, ready, atOnce) => {
    await openAsked(ready);
    // An answer already there is drawn as the push is, and no mask is left over it.
    if (atOnce) {
      // `getByText` does not wait, so an answer drawn only after a further load would fail here.
      expect(screen.getByText(/参赛对象/)).toBeInTheDocument();
      expect(overlay().mask).toBeUndefined();
    }
    await screen.findByText(/参赛对象/);
    await waitFor(() => expect(overlay().mask).toBeUndefined());
    // The one request is the helper's; a page that ignored `asked` would make it two.
    expect(await standin.requests({ path: 'comp/detail' })).toHaveLength(1);
  });

  it('a detail that failed at the tap says why, and its retry asks again', async () => {
    await standin.fault({ path: 'comp/detail', status: 502, times: 1 });
    // The catch only lets the helper go on to the push; the route still receives the rejected
    // promise and the page reports its error.
    await openAsked((asked) => asked.catch(() => undefined));
    expect(await screen.findByRole('alert')).toHaveTextContent('服务器错误 (502)');
    await tap(screen.getByRole('button', { name: RETRY_LABEL }));
    await screen.findByText(/参赛对象/);
    // One request from the tap and one from the retry, which drops the kept promise first;
    // otherwise it would read the same failure again. With `times: 1` the second is answered.
    expect(await standin.requests({ path: 'comp/detail' })).toHaveLength(2);
  });

  it('a failed load says why, with a retry and no button', async () => {
    // Held so that the mask can be seen while the request is open; the 502 arrives only on
    // release.
    await standin.fault({ path: 'comp/detail', status: 502, hold: true });
    await openDetail();
    await waitFor(() => expect(overlay().mask).toBeDefined());
    await standin.release('comp/detail');
    await waitFor(() => expect(overlay().mask).toBeUndefined());
    expect(await screen.findByRole('alert')).toHaveTextContent('服务器错误 (502)');
    // The empty text belongs to a load that finished without a competition, not to a failed one.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByRole('button', { name: '立即报名' })).toBeNull();
  });
});
