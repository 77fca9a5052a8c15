import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { createStoreRegistry } from '../src/app.tsx';
import { appRoutes } from '../src/app_routes.ts';
import { AppRouter } from '../src/app_router.ts';
import type { Token } from '../src/data/model/sign_in/token.ts';
import { createAppWiring } from '../src/inject/app_wiring.ts';
import { NavigatorView } from '../src/navigator/navigator_view.tsx';
import { PageNavigator } from '../src/navigator/page_navigator.ts';
import type { PageBuilder } from '../src/navigator/route.ts';
import { AuthorizationStore } from '../src/store/authorization_store.ts';
import type { StoreRegistry } from '../src/store/store_registry.ts';
import { StoreRegistryContext } from '../src/store/use_store.ts';
import { loadGlobalOverlay } from '../src/utils/loading_dialog.tsx';
import { heldByTest } from './test_sessions.ts';

// One page of the real route table on a page stack of its own, over a page that stands for
// whoever opened it, for component tests of whole pages.

export const OPENER = '/opener';

export interface RenderedRoute {
  navigator: PageNavigator;
  registry: StoreRegistry;
  /** What the page was popped with. */
  result: Promise<unknown>;
  /** The route names on the stack, bottom first. */
  names(): string[];
}

export async function renderRoute(
  name: string,
  args?: unknown,
  { token, prepare }: { token?: Token; prepare?: (registry: StoreRegistry) => void } = {},
): Promise<RenderedRoute> {
  const registry = createStoreRegistry(createAppWiring());
  if (token) heldByTest(registry.get(AuthorizationStore)).token = token;
  prepare?.(registry);
  const extra: Record<string, PageBuilder> = {
    [OPENER]: () => createElement('h1', null, '打开页'),
    // The sign-in page is another page's business.
    [AppRouter.signIn]: () => createElement('h1', null, '登录页'),
  };
  const navigator = new PageNavigator({ routes: (n) => extra[n] ?? appRoutes().get(n), stores: registry });
  navigator.start(OPENER);
  const result = navigator.pushNamed(name, args);
  // Awaited, so that a page whose code is still loading is shown once it has arrived.
  await act(async () => {
    // The overlay's root is made here, in an awaited act(): made by a page's first mask or toast
    // inside a synchronous act() that meets a page still loading, its first render is dropped
    // and no toast shows for the rest of the file.
    (await loadGlobalOverlay())({ kind: 'hide' });
    render(
      createElement(
        StoreRegistryContext.Provider,
        { value: registry },
        createElement(NavigatorView, { navigator }),
      ),
    );
  });
  return { navigator, registry, result, names: () => navigator.stack.map((e) => e.settings.name) };
}
