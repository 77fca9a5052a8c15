import { createContext } from 'react';

// A route link is the address "#<route name>" or "#<route name>?<URL-encoded JSON arguments>" the
// app was opened at: after the usual start it pushes that route, so a page no menu opens can be
// reached while developing and testing.

export type RouteLink =
  | { readonly kind: 'route'; readonly name: string; readonly arguments?: unknown }
  /** The arguments after "?" are not URL-encoded JSON. */
  | { readonly kind: 'unreadable'; readonly name: string };

/** Reads a route link from an address's hash; undefined when the hash names no route. */
export function parseRouteLink(hash: string): RouteLink | undefined {
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  const at = text.indexOf('?');
  const name = at < 0 ? text : text.slice(0, at);
  const encoded = at < 0 ? '' : text.slice(at + 1);
  if (name === '' || name === '/') return undefined;
  if (encoded === '') return { kind: 'route', name };
  try {
    return { kind: 'route', name, arguments: JSON.parse(decodeURIComponent(encoded)) as unknown };
  } catch {
    return { kind: 'unreadable', name };
  }
}

/** Builds the hash of a route link; `args` must be JSON. */
export function routeLinkHash(name: string, args?: unknown): string {
  return args === undefined ? `#${name}` : `#${name}?${encodeURIComponent(JSON.stringify(args))}`;
}

/**
 * The hash of the address the document was opened at, when that opening is to follow it: a
 * reload or a step back through the history restarts the app as before, since the address then
 * holds the route the app last showed, not a link (and without its arguments).
 */
export function openingHash(): string {
  const opening = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  if (opening?.type === 'reload' || opening?.type === 'back_forward') return '';
  return window.location.hash;
}

/** The link the app was opened at, handed out once: to the first launch that finishes. */
export class StartupRouteLink {
  private link: RouteLink | undefined;

  constructor(hash: string | undefined) {
    this.link = hash === undefined ? undefined : parseRouteLink(hash);
  }

  take(): RouteLink | undefined {
    const link = this.link;
    this.link = undefined;
    return link;
  }
}

export const StartupRouteLinkContext = createContext<StartupRouteLink | null>(null);
