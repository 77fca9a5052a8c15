import { createContext, use, useContext } from 'react';
import type { StoreRegistry, StoreType } from './store_registry.ts';

export const StoreRegistryContext = createContext<StoreRegistry | null>(null);

export function useStoreRegistry(): StoreRegistry {
  const registry = useContext(StoreRegistryContext);
  if (!registry) throw new Error('no store registry above this view');
  return registry;
}

/**
 * The one shared store of this type, created on its first lookup. A view that asks before the
 * wiring has arrived suspends until it has.
 */
export function useStore<T>(type: StoreType<T>): T {
  const registry = useStoreRegistry();
  if (registry.needsWiring(type)) use(registry.wired);
  return registry.get(type);
}
