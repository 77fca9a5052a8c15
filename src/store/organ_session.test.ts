/*
 * Checks that start-up creates the institution store only for a stored session. Secure storage is
 * replaced by one in memory, and the registry's loader counts how often the app wiring is built,
 * so a start without a session can be shown to have built nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStoreRegistry } from '../app.tsx';
import { createAppWiring } from '../inject/app_wiring.ts';
import { setSecureStorage } from '../platform/secure_storage/index.ts';
import { MemorySecureStorage } from '../platform/secure_storage/memory.ts';
import { appMirrors } from '../utils/app_mirrors.ts';
import { restoreOrganSession } from './organ_session.ts';
import { OrganStore } from './organ_store.ts';

let secrets: MemorySecureStorage;

beforeEach(() => {
  secrets = new MemorySecureStorage();
  setSecureStorage(secrets);
});

afterEach(() => {
  setSecureStorage(undefined);
  appMirrors.organToken = undefined;
});

describe('restoring the institution session at start-up', () => {
  it('reads the stored session alone; only a stored one brings the store, restored with it', async () => {
    let loads = 0;
    // The comma expression raises the count and then returns the wiring, so `loads` stays 0 until
    // something asks the registry for a store.
    const registry = createStoreRegistry(async () => (loads++, createAppWiring()));
    // An absent key and an empty text must both mean no session. They share one registry, so the
    // check after the loop covers both.
    for (const text of [undefined, '']) {
      if (text !== undefined) secrets.entries.set('organToken', text);
      await expect(restoreOrganSession(registry)).resolves.toBe(false);
    }
    expect([loads, registry.isCreated(OrganStore)]).toEqual([0, false]);

    secrets.entries.set('organToken', 'organ-session-1');
    await expect(restoreOrganSession(registry)).resolves.toBe(true);
    const organ = registry.get(OrganStore);
    expect([organ.token, organ.signedIn, appMirrors.organToken]).toEqual(['organ-session-1', true, 'organ-session-1']);
  });
});
