/*
 * Walks through the cooperation pages in a rendered app and judges them mostly by the names on the
 * navigator's stack. One group goes from the home through each rules page to the first form step
 * and back; the other checks where the success page's button ends up. Each test gets a fresh
 * session, and `tap`, `heading` and `current` look at the page now on top.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { endPageSession, freshPageSession } from '../../../tests/page_session.ts';
import { OPENER, renderRoute } from '../../../tests/render_route.ts';
import { unitStandin } from '../../../tests/standin_control.ts';
import { AppRouter } from '../../app_router.ts';
import type { Token } from '../../data/model/sign_in/token.ts';

const standin = unitStandin();
/**
 * Filled before each test, so it can be read inside a test body but not in an `it.each` table,
 * which is built earlier.
 */
let token: Token;

beforeEach(async () => {
  token = await freshPageSession(standin);
});

afterEach(async () => {
  await endPageSession();
});

const current = () => document.querySelector<HTMLElement>('.page-host--current')!;
// The current page is looked up on every try: a push changes which page that is.
const heading = (name: string) => waitFor(() => within(current()).getByRole('heading', { name }));

// Awaited: the page a tap opens may still be loading its code.
const tap = (element: HTMLElement) => act(async () => void fireEvent.click(element));

describe('cooperation home and rules pages', () => {
  // Columns: the card's text, the heading of the rules page, the route of that page and the route
  // of the first step. Card and heading differ for teachers and examiners.
  it.each([
    [
      '考级承办单位申请',
      '考级承办单位申请',
      AppRouter.organizerApplyPage,
      AppRouter.organizerApplyDetailsPage,
    ],
    [
      '考级定点机构申请',
      '考级定点机构申请',
      AppRouter.organizationApplyTextPage,
      AppRouter.organizationApplyDetailsPage,
    ],
    ['注册教师申请', '注册教师守则', AppRouter.teacherApplyTextPage, AppRouter.teacherApplyDetailsPage],
    ['考官认证', '考官认证守则', AppRouter.examinerApplyTextPage, AppRouter.examinerApplyDetailsPage],
  ])(
    'the card %s opens %s whose button pushes a fresh first step each time',
    async (card, title, rules, step) => {
      const rendered = await renderRoute(AppRouter.examinationCooperationPage, undefined, { token });
      await heading('考级合作');
      await tap(within(current()).getByText(card));
      await heading(title);
      // Compares the whole stack and not just its top, so a page that was replaced or pushed twice
      // would fail.
      expect(rendered.names()).toEqual([OPENER, AppRouter.examinationCooperationPage, rules]);
      expect(within(current()).getByText('请您务必认真阅读至文末')).toBeInTheDocument();

      await tap(within(current()).getByRole('button', { name: '立即申请' }));
      await waitFor(() => expect(rendered.names().at(-1)).toBe(step));
      await act(async () => void rendered.navigator.pop());
      // Waits until the rules page is current again, because the second tap looks for its button
      // there.
      await heading(title);
      await tap(within(current()).getByRole('button', { name: '立即申请' }));
      // The step must stand above the rules page exactly once: the first one was closed, and the
      // second tap pushed its own.
      await waitFor(() =>
        expect(rendered.names()).toEqual([OPENER, AppRouter.examinationCooperationPage, rules, step]),
      );
    },
  );

  it('numbers the paragraphs of a rules text from 1', async () => {
    await renderRoute(AppRouter.teacherApplyTextPage, undefined, { token });
    await heading('注册教师守则');
    // The text of all paragraphs as one string. Starting with "1." rules out counting from 0, and
    // the second check expects a blank line before the next number.
    const text = current().querySelector('.cooperation-rules-text')!.textContent!;
    expect(text.startsWith('1.')).toBe(true);
    expect(text).toContain('\r\n\r\n2.');
  });
});

describe('success page', () => {
  it('"确认" returns straight to the cooperation home past every form step', async () => {
    const rendered = await renderRoute(AppRouter.examinationCooperationPage, undefined, { token });
    await heading('考级合作');
    // The steps are pushed by name with no arguments and no form filled in, since only their place
    // on the stack matters here.
    for (const name of [
      AppRouter.organizationApplyTextPage,
      AppRouter.organizationApplyDetailsPage,
      AppRouter.organizationSiteApplyDetailsPage,
      AppRouter.organizationPersonnelInfoApplyDetailsPage,
    ]) {
      await act(async () => void rendered.navigator.pushNamed(name));
    }
    await act(async () => void rendered.navigator.pushNamed(AppRouter.applicationAapprovedPage));
    await heading('申请成功');
    expect(within(current()).getByText('提交成功，请耐心等待审批结果。')).toBeInTheDocument();
    await tap(within(current()).getByRole('button', { name: '确认' }));
    // Seven names go down to two: the opener and the home stay, while the four pages pushed in the
    // loop and the success page are closed by one tap.
    await waitFor(() => expect(rendered.names()).toEqual([OPENER, AppRouter.examinationCooperationPage]));
  });

  // The success page is opened directly, so the route it looks for is not on the stack. It closes
  // itself and stops at the opener.
  it('without the home below it, "确认" never closes the first page', async () => {
    const rendered = await renderRoute(AppRouter.applicationAapprovedPage, undefined, { token });
    await heading('申请成功');
    await tap(within(current()).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(rendered.names()).toEqual([OPENER]));
    // The remaining page must also be rendered, not just named on the stack.
    expect(screen.getByRole('heading', { name: '打开页' })).toBeInTheDocument();
  });
});
