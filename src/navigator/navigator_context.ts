import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import type { BackHandler, PageEntry } from './page_entry.ts';
import type { PageNavigator } from './page_navigator.ts';
import type { RouteSettings } from './route.ts';

export const NavigatorContext = createContext<PageNavigator | null>(null);

export interface PageEntryState {
  entry: PageEntry;
  /** Whether the page is the one on top, that is the one shown. */
  current: boolean;
}

export const PageEntryContext = createContext<PageEntry | null>(null);
/**
 * Whether the page is on top, apart from its entry: a push or a pop draws again only the views
 * that ask for it, not every view that knows its page (a whole tab frame under a pushed page).
 */
export const PageCurrentContext = createContext(false);

/** The page stack, for pushing and popping. */
export function useNavigator(): PageNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('no page navigator above this view');
  return navigator;
}

/** The stack entry of the page this view belongs to; drawn again by no push or pop. */
export function useStackEntry(): PageEntry {
  const entry = useContext(PageEntryContext);
  if (!entry) throw new Error('this view is not inside a page of the stack');
  return entry;
}

/** The stack entry of the page this view belongs to, and whether it is on top. */
export function usePageEntry(): PageEntryState {
  return { entry: useStackEntry(), current: useContext(PageCurrentContext) };
}

/** The route the page was pushed under, with its arguments. */
export function useRoute(): RouteSettings {
  return useStackEntry().settings;
}

/** The arguments the page was pushed with (undefined when none). */
export function useRouteArguments<T>(): T | undefined {
  return useRoute().arguments as T | undefined;
}

/** Whether this page is on top of the stack (covered pages stay mounted but hidden). */
export function useIsCurrentPage(): boolean {
  useStackEntry();
  return useContext(PageCurrentContext);
}

/**
 * Asked after an await, before the answer is shown or acted on: whether this page is still the
 * one on top. An answer that arrives after the person went back (or on to another page) changes
 * nothing on screen and navigates nowhere, so that it cannot pop or cover a page it never saw.
 */
export function useStillShown(): () => boolean {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(PageEntryContext);
  // A view drawn outside the page stack has no page to be left.
  return useCallback(
    () => !navigator || !entry || (navigator.current === entry && !entry.isComplete),
    [navigator, entry],
  );
}

/**
 * Lets the page answer the back key while it is on top: the handler returns true when it took
 * the press (the page stays), false to let the page be popped.
 */
export function useBackHandler(handler: BackHandler): void {
  const entry = useStackEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const registered: BackHandler = () => latest.current();
    entry.backHandlers.push(registered);
    return () => {
      const at = entry.backHandlers.indexOf(registered);
      if (at >= 0) entry.backHandlers.splice(at, 1);
    };
  }, [entry]);
}
