/*
 * Checks how a route's builder behaves before, during and after the loading of the page table,
 * with a mock that fails until a flag is cleared.
 */
import { expect, it, vi } from 'vitest';
import { AppRouter } from './app_router.ts';

let fails = true;
// The flag is read when the table is imported, so clearing it later lets the next attempt reach
// the real module.
vi.mock('./route_table.ts', async (original) => {
  if (fails) throw new Error('offline');
  return original();
});

it('lets a push by name build its page at once once the table is loaded; a failed load is asked again', async () => {
  const { appRoutes } = await import('./app_routes.ts');
  const { preloadPageTable } = await import('./page_table.ts');
  const { PrivatePage } = await import('./page_builders.ts');
  const build = () => appRoutes().get(AppRouter.examinationInformationPage)!();
  const guarded = (page: unknown) =>
    typeof page === 'object' && page !== null && 'type' in page && page.type === PrivatePage;
  // Before the table: a stand-in that waits for it.
  expect(guarded(build())).toBe(false);
  await expect(preloadPageTable()).rejects.toThrow();
  // After the failed load the builder must still return its waiting element, not throw.
  expect(guarded(build())).toBe(false);
  fails = false;
  await preloadPageTable();
  expect(guarded(build())).toBe(true);
});
