import type { ReactNode } from 'react';

/** A page on the stack: the route name it was pushed under and the arguments it was given. */
export interface RouteSettings {
  readonly name: string;
  /** Most often a map of named values, sometimes a model record; read by the page itself. */
  readonly arguments?: unknown;
}

/**
 * Builds a route's page; it is called when the route is pushed, and the page renders when shown.
 * `preload`, when given, loads the page's code and answers undefined once it is there: the stack
 * keeps showing the page below until then, so a push never shows a page still loading.
 */
export type PageBuilder = (() => ReactNode) & { readonly preload?: () => Promise<unknown> | undefined };

/** Finds the builder of a route name; undefined when no page is registered under it. */
export type RouteResolver = (name: string) => PageBuilder | undefined;

/** A page pushed without a named route: its view and the settings it goes on the stack with. */
export interface PageRoute {
  content: ReactNode;
  settings: RouteSettings;
}
