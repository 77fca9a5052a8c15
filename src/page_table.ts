import type { PageBuilder } from './navigator/route.ts';

// The builders of every page past the launch's, in a chunk of their own (route_table.ts). Kept
// apart from the route names, so that a page may load the table ahead without importing them.

/** The page table once it has come: a push of one of its pages then builds and asks at once. */
let pageTable: ReadonlyMap<string, PageBuilder> | undefined;

let pageTableLoad: Promise<ReadonlyMap<string, PageBuilder>> | undefined;

export function loadedPageTable(): ReadonlyMap<string, PageBuilder> | undefined {
  return pageTable;
}

export function loadPageTable(): Promise<ReadonlyMap<string, PageBuilder>> {
  pageTableLoad ??= import('./route_table.ts').then(
    (m) => (pageTable ??= m.pageTable()),
    (error: unknown) => {
      // Asked again by the next push, which then tells the failure if it stays.
      pageTableLoad = undefined;
      throw error;
    },
  );
  return pageTableLoad;
}

/**
 * Loads the page table ahead of any push by name, which then waits for its page's own code alone.
 * For after the start: the first screen needs none of it.
 */
export function preloadPageTable(): Promise<void> {
  return loadPageTable().then(() => undefined);
}
