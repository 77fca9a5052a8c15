/*
 * Crosses a table of pages with a table of faults, so three pages and four faults give twelve
 * tests. Each test breaks the page's first request, checks the alert, presses its retry button and
 * waits for content that the loaded page alone shows. A new page or fault needs just a row in its
 * table.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { endPageSession, freshPageSession } from '../../tests/page_session.ts';
import { renderRoute } from '../../tests/render_route.ts';
import { unitStandin, type FaultSpec } from '../../tests/standin_control.ts';
import { AppRouter } from '../app_router.ts';
import { bankGrade } from '../../standin/fixtures/question_bank.ts';
import type { Token } from '../data/model/sign_in/token.ts';

// A page whose first load fails says why, with a button that loads again; it never shows the
// failure as the page's "none" text, which stays for an answer that really holds nothing.

const standin = unitStandin();
const PIANO_FOUR_QUESTIONS = bankGrade(3, 4)!
  .classes.flatMap((c) => c.questions.map((q) => q.questions_library_id))
  .join(',');
let token: Token;

beforeEach(async () => {
  token = await freshPageSession(standin);
});
afterEach(endPageSession);

/**
 * Looks the page up again on each call and keeps the queries inside the current page.
 */
const current = () => within(document.querySelector<HTMLElement>('.page-host--current')!);

interface LoadingPage {
  route: string;
  args?: unknown;
  /** The request of the load. */
  path: string;
  /** The page's text for an answer that holds nothing, if it has one. */
  none?: string;
  /** Something only the loaded page shows. */
  loaded: () => Promise<unknown>;
}

/**
 * The keys become part of the test names. A page without `none` skips the check for that text.
 */
const PAGES: Record<string, LoadingPage> = {
  'the shooting rules': {
    route: AppRouter.mockUploadVideoNotice,
    args: { cid: 7, csid: 4, subject: '美术', grade: '四级' },
    path: 'questions/imagetakelist',
    none: '暂无数据，请返回重新选择',
    loaded: () => current().findByRole('img', { name: '拍摄规则' }),
  },
  'the sign-up success page': {
    route: AppRouter.signUpSuccessPage,
    args: { idArrString: PIANO_FOUR_QUESTIONS, csid: 4 },
    path: 'api/app/v/2.0/takedet',
    loaded: () => current().findByRole('button', { name: '确认并下载考题' }),
  },
  'the organiser’s subject checklist': {
    route: AppRouter.organizerApplyDetailsPage,
    path: 'apple/sublist_network',
    loaded: () => current().findByText('承办考级科目(可多选)'),
  },
};

/**
 * The last column is text the alert must contain, not its whole content, so a page may add words
 * around it.
 */
const FAULTS: [string, Omit<FaultSpec, 'path'>, string][] = [
  ['an HTTP 500', { status: 500 }, '服务器错误 (500)'],
  ['a dropped connection', { dropAfterBytes: 0 }, '网络连接失败，请检查网络'],
  [
    'an answer that is no JSON',
    { answerText: '<html>502</html>', contentType: 'application/json' },
    '加载失败',
  ],
  ['an answer without its data', { answer: { code: 200, msg: '' } }, '加载失败'],
];

const CASES = Object.entries(PAGES).flatMap(([page, spec]) =>
  FAULTS.map(([fault, faultSpec, text]) => [page, fault, spec, faultSpec, text] as const),
);

describe('a first load that fails', () => {
  it.each(CASES)('%s after %s says why and loads again', async (_page, _fault, page, fault, text) => {
    // Set before rendering, because the load starts with the page. Nothing lifts the fault before
    // the retry, so the test counts on the first request using it up.
    await standin.fault({ path: page.path, ...fault });
    await renderRoute(page.route, page.args, { token });
    const failure = await current().findByRole('alert');
    expect(failure).toHaveTextContent(text);
    if (page.none !== undefined) expect(current().queryByText(page.none)).toBeNull();

    await act(async () => {
      fireEvent.click(within(failure).getByRole('button', { name: '点击重试' }));
    });
    await page.loaded();
    // The alert may outlast the first loaded content by a render, hence the wait. This looks at
    // the whole screen, not just the current page.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});
