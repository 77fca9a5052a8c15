import { beforeAll } from 'vitest';
import { appRoutes } from '../src/app_routes.ts';

// A page's code is loaded with its first push. On a busy machine that first load of a page and
// all it imports takes most of a test's time, and only the file's first test pays it: loaded in
// a hook, it no longer counts against that test's own steps.

/** Loads the code of the pages of `routes` before the file's first test. */
export function loadPagesFirst(...routes: string[]): void {
  beforeAll(async () => {
    await Promise.all(routes.map((name) => appRoutes().get(name)?.preload?.()));
  });
}
