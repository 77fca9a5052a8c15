import { createElement, Fragment, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { AppRouter } from './app_router.ts';
import { Loadable, useLoaded } from './navigator/loadable.ts';
import { useNavigator, useStackEntry } from './navigator/navigator_context.ts';
import type { PageBuilder } from './navigator/route.ts';
import { AuthorizationStore } from './store/authorization_store.ts';
import { useStore } from './store/use_store.ts';

/**
 * The sign-in guard. A signed-out user gets the sign-in page in the guarded page's place, and the
 * guarded page is never built, so none of its start-up work runs. The state is tested once, when
 * the page is first shown.
 */
export function PrivatePage({ children }: { children?: ReactNode }) {
  const authorization = useStore(AuthorizationStore);
  const navigator = useNavigator();
  const entry = useStackEntry();
  const [allowed] = useState(() => authorization.signedIn);
  useEffect(() => {
    if (!allowed) navigator.replaceEntry(entry, AppRouter.signIn);
  }, [allowed, navigator, entry]);
  return allowed ? createElement(Fragment, null, children) : null;
}

/** A page whose code is loaded with its first push, and shown once it has come. */
export function page<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): PageBuilder {
  const code = new Loadable(() => load().then(pick));
  return Object.assign(() => createElement(LoadedPage, { code }), { preload: () => code.preload() });
}

function LoadedPage({ code }: { code: Loadable<ComponentType> }) {
  const View = useLoaded(code);
  return View ? createElement(View) : null;
}

/** A page behind the sign-in guard. */
export function guarded(build: PageBuilder): PageBuilder {
  return Object.assign(() => createElement(PrivatePage, null, build()), {
    preload: () => build.preload?.(),
  });
}
