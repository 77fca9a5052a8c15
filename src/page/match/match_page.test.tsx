import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderPages, type PageHost } from '../../../tests/page_host.ts';
import { memoryDevice, releaseDevice } from '../../../tests/signed_in_host.ts';
import { unitStandin } from '../../../tests/standin_control.ts';
import { AppRouter } from '../../app_router.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { MatchPage } from './match_page.tsx';

const standin = unitStandin();
let host: PageHost | undefined;

async function openTab(): Promise<PageHost> {
  host = await renderPages('/match', {
    '/match': () => createElement(MatchPage),
    // A plain placeholder is enough, because the tests only count how often this route is on the
    // stack.
    [AppRouter.signIn]: () => createElement('div', null, '登录页'),
  });
  return host;
}

const selected = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * Counts the sign-in pages among the host's page names, so popping one brings the number back to
 * 0.
 */
const signIns = () => host!.names().filter((n) => n === AppRouter.signIn).length;

beforeEach(async () => {
  memoryDevice();
  await standin.reset();
});

// `curMatchTab` lives outside the component and would carry a tab request into the next test.
afterEach(() => {
  host?.unmount();
  host = undefined;
  CommonUtils.curMatchTab = undefined;
  releaseDevice();
});

describe('the competitions tab', () => {
  it('starts on "当前展演", then moves to a requested tab and forgets the request', async () => {
    CommonUtils.curMatchTab = 2;
    // Taken before rendering, so the measured time includes the whole 500 ms delay.
    const started = Date.now();
    await openTab();
    expect((await screen.findByRole('tab', { selected: true })).textContent).toBe('当前展演');
    await screen.findByRole('tab', { name: '我的展演', selected: true }, { timeout: 3000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(500);
    expect(CommonUtils.curMatchTab).toBe(0);
  });

  it('starts on "当前展演" when no tab is requested', async () => {
    CommonUtils.curMatchTab = 0;
    await openTab();
    await screen.findByText('2025“青禾杯”全国青少年美术书法展演');
    expect(selected()).toBe('当前展演');
  });

  it('opens sign-in once for each arrival at "我的展演" while signed out', async () => {
    const page = await openTab();
    fireEvent.click(await screen.findByRole('tab', { name: '我的展演' }));
    await waitFor(() => expect(signIns()).toBe(1));
    act(() => void page.navigator.pop());
    // The tab is already selected, so the index does not change, the effect does not run and no
    // second prompt appears. Leaving for another tab resets the count, and the next arrival
    // prompts again.
    fireEvent.click(screen.getByRole('tab', { name: '我的展演' }));
    expect(signIns()).toBe(0);
    fireEvent.click(screen.getByRole('tab', { name: '当前展演' }));
    fireEvent.click(screen.getByRole('tab', { name: '我的展演' }));
    await waitFor(() => expect(signIns()).toBe(1));
  });
});
