import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Runs a device call whose failure must not stop the app (a refused orientation lock, a bar
 * colour): the failure is written to the console and the call resolves.
 */
export async function quietly(what: string, call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch (error) {
    console.warn(`${what} failed:`, error);
  }
}

/** Turns a plugin's pending listener handle into a plain unsubscribe, safe to call at any time. */
export function pluginListener(handle: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  handle.catch((error: unknown) => console.warn('listener failed:', error));
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}
