/** Resolves on a later turn of the task queue. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs an asynchronous store action: its future settles with the body's result or failure one
 * turn of the task queue later, so the caller sees every write of the body applied.
 */
export async function runAsyncAction<T>(body: () => Promise<T>): Promise<T> {
  try {
    return await body();
  } finally {
    await nextTurn();
  }
}
