import { createContext, use, useContext } from 'react';
import { StoreRegistry, type StoreType } from './store_registry.ts';

export const StoreRegistryContext = createContext<StoreRegistry | null>(null);

export function useStoreRegistry(): StoreRegistry {
  const registry = useContext(StoreRegistryContext);
  if (!registry) throw new Error('no store registry above this view');
  return registry;
}

/**
 * The one shared store of this type, created on its first lookup. A view that asks before the
 * store table is complete suspends until it is.
 */
export function useStore<T>(type: StoreType<T>): T {
  const registry = useStoreRegistry();
  // Always one `use`, so that a view that once waited asks again at the same place on its retry;
  // a store that is there already waits for nothing.
  use(registry.needsWiring(type) ? registry.wiredFor(type) : StoreRegistry.ready);
  return registry.get(type);
}
