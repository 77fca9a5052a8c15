import type { RepositorySource } from './inject/app_component.ts';
import { lazyRepository } from './inject/lazy_repository.ts';
import { AuthorizationStore } from './store/authorization_store.ts';
import type { StoreRegistry } from './store/store_registry.ts';

/**
 * The store of the launch page's start, registered before the rest of the table. Its
 * repository (with the HTTP client, the API classes and the answer readers) is built on its
 * first call, so a start that asks the server nothing loads none of that code.
 */
export function registerLaunchStores(registry: StoreRegistry, component: () => Promise<RepositorySource>): void {
  registry
    .register(
      AuthorizationStore,
      () => new AuthorizationStore(lazyRepository(async () => (await component()).authorizationRepository)),
    );
}
