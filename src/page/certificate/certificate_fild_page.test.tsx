/*
 * Tests the lookup in two layers: the pure refusal rule over arrays of slots, and the rendered
 * page against a test backend whose answers can be set and whose received requests are read back.
 * Each page test opens the page with a token renewed beforehand, fills fields by their
 * placeholder, taps the query button and then waits for a toast, a page or a log entry. A prepared
 * answer has to be in place before that tap. The last group also collects HTTP log entries and
 * checks that personal data is masked in them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderRoute, type RenderedRoute } from '../../../tests/render_route.ts';
import { endSession, freshSession, toastShows } from '../../../tests/signed_in_host.ts';
import { unitStandin } from '../../../tests/standin_control.ts';
import { AppRouter } from '../../app_router.ts';
import type { Token } from '../../data/model/sign_in/token.ts';
import { setHttpLogSink, type HttpLogEntry } from '../../inject/http_log.ts';
import { loadGlobalOverlay } from '../../utils/loading_dialog.tsx';
import { lookupRefusal } from './certificate_fild_page.tsx';

const standin = unitStandin();
const CANDIDATE_LOOKUP = 'apple/certificate_lookup';
const EXAMINER_LOOKUP = 'apple/judgecertificate_lookup';

describe('lookupRefusal', () => {
  // Slots run name, ID number, certificate number, ticket number. The second case fixes the order
  // of the checks: the teachers' tab with a number but no name asks for the name and does not yet
  // say that it has no data.
  it.each([
    [['', '', '', ''], 0, '请填写姓名'],
    [['', '110', '', ''], 2, '请填写姓名'],
    [['李思琪', '', '', ''], 0, '请填写证件号码'],
    // The ticket slot is not on the examiners' tab, so it does not count there.
    [['王浩然', '', '', 'QH2023'], 1, '请填写证件号码'],
    [['张老师', '110105', '', ''], 2, '教师证书暂时没有数据'],
    [['李思琪', '', '', 'QH2023'], 0, undefined],
    // Only the empty text is empty.
    [[' ', ' ', '', ''], 1, undefined],
  ])('%j on tab %i: %s', (slots, tab, refusal) => {
    expect(lookupRefusal(slots, tab)).toBe(refusal);
  });
});

describe('the certificate lookup page', () => {
  let token: Token;
  beforeEach(async () => {
    await loadGlobalOverlay();
    token = await freshSession(standin);
  });
  afterEach(endSession);

  // A function and not a constant, because a push moves the class to another host. The `!` only
  // quiets the type checker; with no current host the next use fails.
  const current = () => document.querySelector<HTMLElement>('.page-host--current')!;
  const fill = (hint: string, text: string) =>
    act(() => fireEvent.change(within(current()).getByPlaceholderText(hint), { target: { value: text } }));
  // The async form of `act` also runs promise callbacks that the tap sets off, but the backend's
  // answer may come later, so the tests still wait for its effect.
  const query = () =>
    act(async () => fireEvent.click(within(current()).getByRole('button', { name: '查 询' })));
  const tab = (name: string) =>
    act(async () => fireEvent.click(within(current()).getByRole('tab', { name })));

  async function openLookup(): Promise<RenderedRoute> {
    const rendered = await renderRoute(AppRouter.certificateFildPage, undefined, { token });
    await screen.findByRole('heading', { name: '证书查询' });
    return rendered;
  }

  it('sends a ticket-only candidate query with the other numbers empty, and opens the first hit', async () => {
    // Two hits with different images, so that the arguments checked below can only come from the
    // first.
    await standin.fault({
      path: CANDIDATE_LOOKUP,
      answer: {
        code: 200,
        msg: 'ok',
        data: [
          { certificate_imageurl: 'https://example.test/first.png' },
          { certificate_imageurl: 'https://example.test/second.png' },
        ],
      },
    });
    const rendered = await openLookup();
    await fill('请输入考生姓名', '李思琪');
    await fill('请输入准考证号', 'QH2023110105050031');
    await query();
    await waitFor(() => expect(rendered.names().at(-1)).toBe(AppRouter.selfCertificateDetailsPage));
    await screen.findByRole('heading', { name: '证书详情' });
    expect(rendered.navigator.stack.at(-1)?.settings.arguments).toEqual({
      image: 'https://example.test/first.png',
    });
    // Untouched slots go out as empty texts and are not left out. `toMatchObject` allows further
    // fields in the body.
    const [sent] = await standin.requests({ path: CANDIDATE_LOOKUP });
    expect(sent?.body).toMatchObject({
      name: '李思琪',
      ticket_order: 'QH2023110105050031',
      formal_order: '',
      id_card: '',
    });
  });

  it('keeps the name across tabs and asks the examiners’ lookup on the second tab', async () => {
    await openLookup();
    await fill('请输入考生姓名', '王浩然');
    await tab('考官证书查询');
    // The name row is mounted anew for the second tab, so its text has to come back from the slot
    // that the tabs share.
    expect(within(current()).getByPlaceholderText('请输入考官姓名')).toHaveValue('王浩然');
    expect(within(current()).queryByPlaceholderText('请输入准考证号')).toBeNull();
    await fill('请输入证书编号', 'NOPE0000');
    await query();
    await toastShows('未查询到证书信息');
    // Both counts matter: one request to the examiners' lookup, and none to the candidates' lookup
    // by way of the tab that was open before.
    expect(await standin.requests({ path: EXAMINER_LOOKUP })).toHaveLength(1);
    expect(await standin.requests({ path: CANDIDATE_LOOKUP })).toHaveLength(0);
  });

  // Code 500 in the answer's body is the backend's own refusal and reads as "not found". The other
  // three keep their cause: the HTTP status, the network text, or the general 查询失败 when the answer
  // cannot be parsed.
  it.each([
    ['a refusal', { answer: { code: 500, msg: '服务繁忙' } }, '未查询到证书信息'],
    ['an HTTP 502', { status: 502 }, '服务器错误 (502)'],
    ['a dropped connection', { dropAfterBytes: 0 }, '网络连接失败，请检查网络'],
    [
      'an answer that is no JSON',
      { answerText: '<html>维护中</html>', contentType: 'application/json' },
      '查询失败',
    ],
  ])('after %s says "%s"', async (_, fault, text) => {
    await standin.fault({ path: CANDIDATE_LOOKUP, ...fault });
    await openLookup();
    await fill('请输入考生姓名', '李思琪');
    await fill('请输入证件号码', '110105201005163022');
    await query();
    await toastShows(text);
    // A failed query leaves the typed number in place, so the user can try again without entering
    // it anew.
    expect(within(current()).getByPlaceholderText('请输入证件号码')).toHaveValue('110105201005163022');
  });

  it('asks nothing on the teachers’ tab', async () => {
    await openLookup();
    await tab('教师证书查询');
    await fill('请输入教师姓名', '张老师');
    await fill('请输入证件号码', '110105');
    await query();
    await toastShows('教师证书暂时没有数据');
    // The toast alone would not prove this: the refusal has to come before any request is made.
    expect(await standin.requests({ path: EXAMINER_LOOKUP })).toHaveLength(0);
    expect(await standin.requests({ path: CANDIDATE_LOOKUP })).toHaveLength(0);
  });

  describe('in the log', () => {
    const logged: HttpLogEntry[] = [];
    beforeEach(() => setHttpLogSink((entry) => logged.push(entry)));
    afterEach(() => {
      setHttpLogSink(undefined);
      // Emptied in place, because the sink pushes into this same array; otherwise entries of one
      // case would be searched in the next.
      logged.length = 0;
    });

    // An undefined tab name means staying on the first tab; it also decides below which number
    // field is filled.
    it.each([
      ['a candidate', undefined, '请输入考生姓名', '李思琪', '110105201005163022', CANDIDATE_LOOKUP],
      ['an examiner', '考官证书查询', '请输入考官姓名', '张文博', 'QHKG2022030100015', EXAMINER_LOOKUP],
    ])(
      '%s lookup and its answer show no name or number',
      async (_, tabName, nameHint, name, number, path) => {
        await openLookup();
        if (tabName) await tab(tabName);
        await fill(nameHint, name);
        await fill(tabName ? '请输入证书编号' : '请输入证件号码', number);
        await query();
        // Waits for the response entry, since a log holding only the request would let the checks
        // below pass without looking at the answer.
        await waitFor(() =>
          expect(logged.some((e) => e.kind === 'response' && e.url?.endsWith(path))).toBe(true),
        );
        // The answer itself holds the certificate: its holder's number must not reach the log either.
        const [answered] = await standin.requests({ path });
        expect(answered).toBeDefined();
        const text = JSON.stringify(logged.filter((e) => e.url?.endsWith(path)));
        // The ID number is searched for in both cases. The examiner case never types it, so there
        // it could only come from the answer.
        for (const secret of [name, number, '110105201005163022']) expect(text).not.toContain(secret);
        // Shows that values were masked; without this, a log that simply dropped the bodies would
        // pass too.
        expect(text).toContain('***');
      },
    );
  });
});
