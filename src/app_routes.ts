import { createElement, Fragment, type ReactNode } from 'react';
import { AppRouter } from './app_router.ts';
import { Loadable, useLoaded } from './navigator/loadable.ts';
import type { PageBuilder, RoutePush } from './navigator/route.ts';
import { LaunchPage } from './page/launch_page.tsx';
import { page } from './page_builders.ts';
import { loadedPageTable, loadPageTable } from './page_table.ts';

let table: ReadonlyMap<string, PageBuilder> | undefined;

/**
 * Route name to page builder, built at its first use. The launch's pages are here at once; every
 * other name waits for the page table, which loads with the first of them shown.
 */
export function appRoutes(): ReadonlyMap<string, PageBuilder> {
  if (!table) {
    const launch = launchRoutes();
    table = new Map(routeNames().map((name) => [name, launch.get(name) ?? deferred(name)] as const));
  }
  return table;
}

/** Every route name: the string fields of `AppRouter` that name a route. */
function routeNames(): string[] {
  return Object.values(AppRouter).filter((value): value is string => typeof value === 'string');
}

/** A page whose builder is in the page table: the table and then the page's own code come first. */
function deferred(name: string): PageBuilder {
  const table = new Loadable(async () => {
    const build = (loadedPageTable() ?? (await loadPageTable())).get(name);
    if (!build) throw new Error(`the page table has no page for ${name}`);
    return build;
  });
  // Without a turn's wait where the table is there: the page's code and first request go out in the push.
  const loaded = () => table.loaded ?? loadedPageTable()?.get(name);
  const build = (push?: RoutePush) => {
    const built = loaded();
    if (built) return built(push);
    // Built once the table has come, so that a first request goes out then, not at a render.
    const content = new Loadable(() => table.load().then((b) => b(push)));
    void content.load().catch(() => undefined);
    return createElement(DeferredPage, { content });
  };
  return Object.assign(build, {
    preload: () => {
      const build = loaded();
      return build ? build.preload?.() : table.load().then((b) => b.preload?.());
    },
  });
}

function DeferredPage({ content }: { content: Loadable<ReactNode> }) {
  return createElement(Fragment, null, useLoaded(content));
}

function launchRoutes(): ReadonlyMap<string, PageBuilder> {
  return new Map<string, PageBuilder>([
    [
      AppRouter.home,
      // The frame is shown with its first tab: both come before the move.
      page(
        () =>
          import('./page/home_page.tsx').then(async (m) => {
            await m.firstTabLoaded();
            return m;
          }),
        (m) => m.HomePage,
      ),
    ],
    // Part of the entry script, so the first screen waits for no load of its code.
    [AppRouter.launchPage, page(async () => LaunchPage, (view) => view)],
    [
      AppRouter.organHome,
      page(
        () => import('./page/about_organ/organ_home_page.tsx'),
        (m) => m.OrganHomePage,
      ),
    ],
  ]);
}
