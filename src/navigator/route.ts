import type { ReactNode } from 'react';
import type { StoreRegistry } from '../store/store_registry.ts';

/** A page on the stack: the route name it was pushed under and the arguments it was given. */
export interface RouteSettings {
  readonly name: string;
  /** Most often a map of named values, sometimes a model record; read by the page itself. */
  readonly arguments?: unknown;
}

/** What a named route is pushed with: its settings, and the stores of a navigator given them. */
export interface RoutePush {
  readonly settings: RouteSettings;
  readonly stores?: StoreRegistry | undefined;
}

/**
 * Builds a route's page; it is called when the route is pushed, and the page renders when shown.
 * `push` lets a page ask for its first answer at the push, beside its code. `preload`, when given,
 * loads the page's code and answers undefined once it is there: the stack keeps showing the page
 * below until then, so a push never shows a page still loading.
 */
export type PageBuilder = ((push?: RoutePush) => ReactNode) & {
  readonly preload?: () => Promise<unknown> | undefined;
};

/** Finds the builder of a route name; undefined when no page is registered under it. */
export type RouteResolver = (name: string) => PageBuilder | undefined;

/** A page pushed without a named route: its view and the settings it goes on the stack with. */
export interface PageRoute {
  content: ReactNode;
  settings: RouteSettings;
}
