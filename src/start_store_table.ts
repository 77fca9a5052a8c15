import type { RepositorySource } from './inject/app_component.ts';
import { AuthorizationStore } from './store/authorization_store.ts';
import { MatchStore } from './store/match_store.ts';
import type { StoreRegistry } from './store/store_registry.ts';

/**
 * The stores of the launch and of the home frame's first paint, as the store table registers them.
 * The rest of the table (`registerWiredStores`) is loaded when one of its stores is first looked
 * up, so the start loads neither their code nor their repositories' before the home tab paints.
 */
export function registerStartStores(registry: StoreRegistry, component: RepositorySource): void {
  registry
    .register(AuthorizationStore, () => new AuthorizationStore(component.authorizationRepository))
    .register(MatchStore, () => new MatchStore(component.matchRepository));
}
