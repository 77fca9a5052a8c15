import { render } from '@testing-library/react';
import { createElement } from 'react';
import { createStoreRegistry } from '../../app.tsx';
import { AppRouter } from '../../app_router.ts';
import { createAppWiring } from '../../inject/app_wiring.ts';
import { NavigatorView } from '../../navigator/navigator_view.tsx';
import { PageNavigator } from '../../navigator/page_navigator.ts';
import type { PageBuilder } from '../../navigator/route.ts';
import type { StoreRegistry } from '../../store/store_registry.ts';
import { StoreRegistryContext } from '../../store/use_store.ts';

// For tests: pages of the real route table in a page stack, with the stores over this test file's world of
// the stand-in; `routes` adds or replaces routes for the test.

export interface PageHost {
  navigator: PageNavigator;
  registry: StoreRegistry;
  /** The route names on the stack, bottom first. */
  names(): string[];
  unmount(): void;
}

export function renderPages(start: string, routes: Record<string, PageBuilder> = {}): PageHost {
  const registry = createStoreRegistry(createAppWiring());
  const navigator = new PageNavigator({ routes: (name) => routes[name] ?? AppRouter.routes.get(name) });
  navigator.start(start);
  const { unmount } = render(
    createElement(
      StoreRegistryContext.Provider,
      { value: registry },
      createElement(NavigatorView, { navigator }),
    ),
  );
  return { navigator, registry, names: () => navigator.stack.map((entry) => entry.settings.name), unmount };
}
