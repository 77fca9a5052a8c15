import { createElement, Fragment, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { AppRouter } from './app_router.ts';
import { Loadable, useLoaded } from './navigator/loadable.ts';
import { useNavigator, useStackEntry } from './navigator/navigator_context.ts';
import { keepAnswer, type AskedAnswer } from './navigator/asked_answer.ts';
import type { PageBuilder, RoutePush } from './navigator/route.ts';
import { AuthorizationStore } from './store/authorization_store.ts';
import type { StoreRegistry } from './store/store_registry.ts';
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

/** The props of a page whose route asks for its first answer at the push. */
export interface AskedProps<A> {
  /** Asked at the push; absent where the navigator has no stores. */
  asked?: AskedAnswer<A> | undefined;
}

/** Asks for a page's first answer at its push, from its route's settings and the stores. */
export type FirstRequest<A> = (stores: StoreRegistry, settings: RoutePush['settings']) => Promise<A>;

/**
 * A page whose code is loaded with its first push, and shown once it has come. `ask`, when given,
 * goes out at the push beside the code: a request opened as the page renders waits for its frame.
 */
export function page<M, A = never>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<AskedProps<A>>,
  ask?: FirstRequest<A>,
): PageBuilder {
  const code = new Loadable(() => load().then(pick));
  const build = (push?: RoutePush) => {
    const stores = push?.stores;
    const asked = ask && stores ? keepAnswer(askSafely(ask, stores, push.settings)) : undefined;
    return createElement(LoadedPage<A>, { code, asked });
  };
  return Object.assign(build, { preload: () => code.preload() });
}

function askSafely<A>(
  ask: FirstRequest<A>,
  stores: StoreRegistry,
  settings: RoutePush['settings'],
): Promise<A> {
  try {
    return ask(stores, settings);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

function LoadedPage<A>({
  code,
  asked,
}: {
  code: Loadable<ComponentType<AskedProps<A>>>;
  asked: AskedAnswer<A> | undefined;
}) {
  const View = useLoaded(code);
  return View ? createElement(View, asked ? { asked } : null) : null;
}

/** A page behind the sign-in guard; its first request goes out only for a signed-in user. */
export function guarded(build: PageBuilder): PageBuilder {
  return Object.assign(
    (push?: RoutePush) => createElement(PrivatePage, null, build(signedInAt(push) ? push : undefined)),
    { preload: () => build.preload?.() },
  );
}

function signedInAt(push: RoutePush | undefined): boolean {
  const stores = push?.stores;
  return !!stores && !stores.needsWiring(AuthorizationStore) && stores.get(AuthorizationStore).signedIn;
}
