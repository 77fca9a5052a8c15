import { secureStorage } from '../platform/secure_storage/index.ts';
import type { StoreRegistry } from './store_registry.ts';
import { ORGAN_SESSION, readStoredWith } from './stored_state.ts';

/**
 * Restores a stored institution session into its store; true when one was there. The store and
 * its code are loaded only then: most starts are a candidate's, and the session is read first
 * without them.
 */
export async function restoreOrganSession(registry: StoreRegistry): Promise<boolean> {
  const stored = await readStoredWith(ORGAN_SESSION, (key) => secureStorage().get(key));
  if (stored === '') return false;
  const { OrganStore } = await import('./organ_store.ts');
  return (await registry.lookUp(OrganStore)).getLogInData();
}
