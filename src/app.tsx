// Its own module, not the toolkit's index: the launch's chunk then holds it.
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { appRoutes } from './app_routes.ts';
import { AppRouter } from './app_router.ts';
import { registerLaunchStores } from './launch_store_table.ts';
import type { AppWiring } from './inject/app_wiring.ts';
import { bindBackButton } from './navigator/back_button.ts';
import { NavigatorView } from './navigator/navigator_view.tsx';
import { PageNavigator } from './navigator/page_navigator.ts';
import type { RouteResolver } from './navigator/route.ts';
import { StartupRouteLink, StartupRouteLinkContext } from './navigator/route_link.ts';
import { appPlatform } from './platform/app/index.ts';
import { isNativePlatform } from './platform/runtime.ts';
import { ApplicationStore } from './store/application_store.ts';
import { StoreRegistry } from './store/store_registry.ts';
import { StoreRegistryContext, useStore, useStoreRegistry } from './store/use_store.ts';
import { loadGlobalOverlay } from './utils/loading_dialog.tsx';
import { ToastOverlay } from './utils/toast_overlay.tsx';
import { ThemeProvider } from './ui_kit/theme/theme_provider.tsx';

/**
 * The store table: the application store at once, the fifteen stores that hold a repository
 * when the wiring is there (at once when it is given, else when it arrives). Given as a loader,
 * the wiring is loaded only when a store needs it: the launch page's store is there at once,
 * with its repository built on its first call, and a wiring that names a later part of the
 * table has that part loaded when a store of it is first looked up. Each store is created on its
 * first lookup and kept for the run.
 */
export function createStoreRegistry(
  wiring: AppWiring | Promise<AppWiring> | (() => Promise<AppWiring>),
): StoreRegistry {
  const registry = new StoreRegistry().register(ApplicationStore, () => new ApplicationStore());
  if (typeof wiring === 'function') {
    // Asked from two places, loaded once: the run has one wiring.
    let loaded: Promise<AppWiring> | undefined;
    const load = () => (loaded ??= wiring());
    registerLaunchStores(registry, async () => (await load()).component);
    registry.fillOnDemand(async () => {
      const { component, registerStores } = await load();
      return (target) => registerStores(target, component);
    });
    registry.fillOnDemand(laterPart(load));
  } else if (wiring instanceof Promise)
    registry.fillLater(wiring.then(({ component, registerStores }) => registerStores(registry, component)));
  else {
    wiring.registerStores(registry, wiring.component);
    if (wiring.registerLater) registry.fillOnDemand(laterPart(async () => wiring));
  }
  return registry;
}

/** The part of the table a wiring leaves for later, as the registry loads it on demand. */
function laterPart(load: () => Promise<AppWiring>) {
  return async () => {
    const { component, registerLater } = await load();
    const register = await registerLater?.();
    return (target: StoreRegistry) => register?.(target, component);
  };
}

function toolkitLocale() {
  const language = typeof navigator === 'undefined' ? 'zh' : navigator.language.toLowerCase();
  return language.startsWith('en') ? enUS : zhCN;
}

const resolveRoute: RouteResolver = (name) => appRoutes().get(name);

interface ApplicationViewProps {
  routes: RouteResolver;
  initialRoute: string;
  routeLink: string | undefined;
}

function ApplicationView({ routes, initialRoute, routeLink }: ApplicationViewProps) {
  const application = useStore(ApplicationStore);
  const stores = useStoreRegistry();
  const [startupLink] = useState(() => new StartupRouteLink(routeLink));
  const [pageNavigator] = useState(() => {
    const created = new PageNavigator({ routes, stores, onExit: () => void appPlatform().exit() });
    created.start(initialRoute);
    return created;
  });

  useEffect(() => {
    document.title = application.title;
  }, [application.title]);

  useEffect(() => {
    // The overlay's drawing code follows the first screen, before any page asks for it.
    void loadGlobalOverlay();
  }, []);

  useEffect(() => bindBackButton(pageNavigator, appPlatform(), !isNativePlatform()), [pageNavigator]);

  return (
    <ConfigProvider locale={toolkitLocale()}>
      <ThemeProvider theme={application.theme}>
        <StartupRouteLinkContext.Provider value={startupLink}>
          <NavigatorView navigator={pageNavigator} />
        </StartupRouteLinkContext.Provider>
        <ToastOverlay />
      </ThemeProvider>
    </ConfigProvider>
  );
}

export interface AppProps {
  /** The server access and the stores over it; it may arrive after the first screen, or on demand. */
  wiring: AppWiring | Promise<AppWiring> | (() => Promise<AppWiring>);
  /** The named routes; the application's own by default. */
  routes?: RouteResolver;
  /** The route the stack starts with; the launch page by default. */
  initialRoute?: string;
  /** The hash of a route link to push once the launch is done ("#/route?arguments"); none by default. */
  routeLink?: string | undefined;
}

/** The root view: the store registry around the application view. */
export function App({
  wiring,
  routes = resolveRoute,
  initialRoute = AppRouter.launchPage,
  routeLink,
}: AppProps) {
  const [registry] = useState(() => createStoreRegistry(wiring));
  return (
    <StoreRegistryContext.Provider value={registry}>
      <ApplicationView routes={routes} initialRoute={initialRoute} routeLink={routeLink} />
    </StoreRegistryContext.Provider>
  );
}
