import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { renderPages } from '../../../tests/page_host.ts';
import { endSession, freshSession } from '../../../tests/signed_in_host.ts';
import { unitStandin } from '../../../tests/standin_control.ts';

// In a file of its own: the page table loads once a run, and this run's first load is the one
// the test watches.
const tableLoaded = vi.hoisted(() => vi.fn());
vi.mock('../../route_table.ts', async (original) => {
  tableLoaded();
  return original();
});

const standin = unitStandin();
const CURRENT = 'comp/curr_comp';

beforeEach(() => freshSession(standin));
afterEach(() => endSession());

it('loads the page table once the competitions have answered, not while they are on their way', async () => {
  await standin.fault({ path: CURRENT, hold: true, status: 502 });
  await renderPages('/home', {});
  const home = () => document.querySelector<HTMLElement>('.page-host--current')!;
  // The videos beside them have drawn meanwhile.
  await waitFor(() => expect(home().querySelectorAll('.exhibition-tile').length).toBeGreaterThan(0));
  expect(tableLoaded).not.toHaveBeenCalled();
  await standin.release(CURRENT);
  await waitFor(() => expect(tableLoaded).toHaveBeenCalledTimes(1));
});
