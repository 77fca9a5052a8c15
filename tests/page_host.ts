import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { createElement } from 'react';
import { createStoreRegistry } from '../src/app.tsx';
import { appRoutes } from '../src/app_routes.ts';
import { createAppWiring } from '../src/inject/app_wiring.ts';
import { NavigatorView } from '../src/navigator/navigator_view.tsx';
import { PageNavigator } from '../src/navigator/page_navigator.ts';
import type { PageBuilder } from '../src/navigator/route.ts';
import type { StoreRegistry } from '../src/store/store_registry.ts';
import { StoreRegistryContext } from '../src/store/use_store.ts';
import { loadGlobalOverlay } from '../src/utils/loading_dialog.tsx';

// For tests: pages of the real route table in a page stack, with the stores over this test file's world of
// the stand-in; `routes` adds or replaces routes for the test.

export interface PageHost {
  navigator: PageNavigator;
  registry: StoreRegistry;
  /** The route names on the stack, bottom first. */
  names(): string[];
  unmount(): void;
}

export async function renderPages(
  start: string,
  routes: Record<string, PageBuilder> = {},
  prepare?: (registry: StoreRegistry) => void,
): Promise<PageHost> {
  const registry = createStoreRegistry(createAppWiring());
  prepare?.(registry);
  const navigator = new PageNavigator({
    routes: (name) => routes[name] ?? appRoutes().get(name),
    stores: registry,
  });
  navigator.start(start);
  let unmount!: () => void;
  // Awaited: under React 19 a first render that suspends inside a synchronous act() (a page or
  // tab whose code an earlier test began loading) is dropped with the act queue, and the stack
  // never draws again in this test, neither a push nor the code's arrival.
  await act(async () => {
    // The overlay's root is made here, in an awaited act(): made by a page's first mask or toast
    // inside a synchronous act() that meets a page still loading, its first render is dropped
    // and no toast shows for the rest of the file.
    (await loadGlobalOverlay())({ kind: 'hide' });
    ({ unmount } = render(
      createElement(
        StoreRegistryContext.Provider,
        { value: registry },
        createElement(NavigatorView, { navigator }),
      ),
    ));
  });
  return { navigator, registry, names: () => navigator.stack.map((entry) => entry.settings.name), unmount };
}

/**
 * Taps `element` in an awaited act(): a tap that pushes a page whose code is still loading would
 * suspend inside fireEvent's synchronous act(), which drops that render.
 */
export async function tap(element: Element): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}

function acceptsPointer(element: Element | null): boolean {
  for (let el = element; el; el = el.parentElement)
    if (getComputedStyle(el).pointerEvents === 'none') return false;
  return true;
}

/**
 * The picture-captcha dialog and its field, once its opening animation lets the field be typed in.
 * A dialog of an earlier step may still be fading out beside it; that one never takes input.
 */
export async function captchaDialog(): Promise<{ dialog: HTMLElement; input: HTMLElement }> {
  let open: { dialog: HTMLElement; input: HTMLElement } | undefined;
  await waitFor(() => {
    open = screen
      .getAllByRole('dialog', { name: '图片验证码' })
      .map((dialog) => ({ dialog, input: within(dialog).getByPlaceholderText('请输入图片中的数字或字母') }))
      .find(({ input }) => acceptsPointer(input));
    expect(open).toBeDefined();
  });
  return open!;
}
