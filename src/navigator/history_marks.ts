/** How the page stack marks its two history entries: the base one and the one ahead of it. */
export const HISTORY_MARK = 'qhPageStack';
export type HistoryMark = 'base' | 'top';

export function markOf(state: unknown): HistoryMark | undefined {
  if (state === null || typeof state !== 'object') return undefined;
  const mark = (state as Record<string, unknown>)[HISTORY_MARK];
  return mark === 'base' || mark === 'top' ? mark : undefined;
}

/** The page's address with the route after "#", or without one. */
export function addressOf(routeName: string | undefined): string {
  const { pathname, search } = window.location;
  return routeName ? `${pathname}${search}#${routeName}` : `${pathname}${search}`;
}

/** Marks the current entry as the base and puts the entry ahead of it, at `topAddress`. */
export function armHistory(topAddress: string): void {
  window.history.replaceState({ [HISTORY_MARK]: 'base' }, '', addressOf(undefined));
  pushTop(topAddress);
}

export function pushTop(address: string): void {
  window.history.pushState({ [HISTORY_MARK]: 'top' }, '', address);
}
