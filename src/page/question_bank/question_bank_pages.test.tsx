/*
 * Opens the question-bank pages through the real route table and checks their frame, their tabs
 * and what they let go of on leaving. Each test gets a fresh session, whose token is passed to the
 * route renderer. The sound player and the screen lock are replaced by in-memory versions where a
 * test needs to observe them, and these are withdrawn after each test.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderRoute } from '../../../tests/render_route.ts';
import { endSession, freshSession } from '../../../tests/signed_in_host.ts';
import { unitStandin } from '../../../tests/standin_control.ts';
import { AppRouter } from '../../app_router.ts';
import type { Token } from '../../data/model/sign_in/token.ts';
import { setScreenAwake } from '../../platform/keep_awake/index.ts';
import { MemoryScreenAwake } from '../../platform/keep_awake/memory.ts';
import { setSoundPlayerFactory } from '../../platform/sound/index.ts';
import { MemorySoundPlayer } from '../../platform/sound/memory.ts';

const standin = unitStandin();
let token: Token;
beforeEach(async () => {
  token = await freshSession(standin);
});
afterEach(async () => {
  await endSession();
  // Both setters act beyond a single test, so the replacements are taken back here, even when the
  // test failed midway.
  setScreenAwake(undefined);
  setSoundPlayerFactory(undefined);
});

/**
 * Looks the element up at each call, since the current page changes with navigation. Queries
 * scoped to it do not match headings of other pages still in the document.
 */
const current = () => document.querySelector<HTMLElement>('.page-host--current')!;

describe('the question-bank frames', () => {
  it.each([
    ['no arguments', undefined],
    ['an empty list', { data: [] }],
    ['arguments of the wrong kind', { data: 'x', subjectName: 7, lookupList: {} }],
  ])('open with %s', async (_, args) => {
    // The details page expects an empty heading in all three cases: a missing subjectName and the
    // number 7 both read as ''.
    for (const [route, title] of [
      [AppRouter.databaseFildPage, '题库查询'],
      [AppRouter.databaseFildDetailsPage, ''],
      [AppRouter.questionsLookupDetailsPage, '题目详情'],
    ] as const) {
      const rendered = await renderRoute(route, args, { token });
      await waitFor(() => expect(rendered.names().at(-1)).toBe(route));
      const heading = await within(current()).findByRole('heading', { level: 1 });
      expect(heading.textContent).toBe(title);
      // Unmounts this route before the next pass renders another one into the same document.
      cleanup();
    }
  });

  it('shows a tab per category, the first one chosen', async () => {
    await renderRoute(
      AppRouter.databaseFildPage,
      { data: [{ title: '钢琴' }, { title: '美术' }] },
      { token },
    );
    expect(await screen.findAllByRole('tab')).toHaveLength(2);
    expect(screen.getByRole('tab', { name: '钢琴' })).toHaveAttribute('aria-selected', 'true');
  });

  // The player factory has to be set before rendering, because the page creates its player during
  // its first render. The screen starts out as awake, so that finding it false at the end shows
  // the page changed it.
  it('lets go of its player and of the screen when the question page ends', async () => {
    const player = new MemorySoundPlayer();
    setSoundPlayerFactory(() => player);
    const awake = new MemoryScreenAwake();
    awake.awake = true;
    setScreenAwake(awake);
    const rendered = await renderRoute(
      AppRouter.questionsLookupDetailsPage,
      { data: { title: '音阶练习' } },
      { token },
    );
    await within(current()).findByRole('heading', { name: '音阶练习' });
    await act(async () => {
      rendered.navigator.pop();
    });
    await waitFor(() => expect(player.calls).toContain('release'));
    expect(awake.awake).toBe(false);
  });
});
