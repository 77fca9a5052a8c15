import type { CandidateSeed } from '../../standin/fixtures/candidates.ts';
import { routeLinkHash } from '../../src/navigator/route_link.ts';
import { openPage, type AppSession } from './app.ts';
import { preferenceItem } from './stored_preferences.ts';

// Opening the app at a route link ("/#<route>?<URL-encoded JSON>"), as a developer pastes one
// into the address bar: the app starts as usual and then pushes the route.

export interface RouteLinkOptions {
  /** Starts with this candidate's session stored, as after an earlier sign-in; signed out without. */
  signedIn?: Pick<CandidateSeed, 'uid'>;
  /** A first start, with the agreement still to be accepted; by default it was accepted before. */
  firstStart?: boolean;
}

/** The address of a route link, relative to the app's origin; `args` must be JSON. */
export function routeLinkPath(route: string, args?: unknown): string {
  return `/${routeLinkHash(route, args)}`;
}

/** A fresh context opened at the route link of `route` with `args`. */
export function openAtRouteLink(
  route: string,
  args?: unknown,
  options?: RouteLinkOptions,
): Promise<AppSession> {
  return openAtLink(routeLinkPath(route, args), options);
}

/** A fresh context opened at `path`, a link written out by hand (say, a broken one). */
export async function openAtLink(
  path: string,
  { signedIn, firstStart = false }: RouteLinkOptions = {},
): Promise<AppSession> {
  return openPage(path, {
    prepare: async (context, _origin, standin) => {
      const items: [string, string][] = [];
      if (!firstStart) items.push(preferenceItem('isAgree', true));
      if (signedIn) {
        const uid = String(signedIn.uid);
        const token = await standin.session(uid);
        items.push(preferenceItem('tokenData', JSON.stringify({ token, uid })));
      }
      // Stored once, before the first load; a later reload finds what the app has made of it.
      await context.addInitScript((stored: [string, string][]) => {
        if (sessionStorage.getItem('routeLinkSeeded')) return;
        sessionStorage.setItem('routeLinkSeeded', '1');
        for (const [key, text] of stored) localStorage.setItem(key, text);
      }, items);
    },
  });
}
