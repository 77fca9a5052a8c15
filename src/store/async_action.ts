/** Resolves on a later turn of the task queue. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** An asynchronous action's future, with its body's beside it. */
export interface AsyncAction<T> extends Promise<T> {
  /**
   * Settles as the body does, with the body's writes applied: a turn before the action. A view
   * that draws from it draws an answer in the task the answer came in, not after a frame.
   */
  readonly answered: Promise<T>;
}

/**
 * Runs an asynchronous store action: its future settles with the body's result or failure one
 * turn of the task queue later, so the caller sees every write of the body applied.
 */
export function runAsyncAction<T>(body: () => Promise<T>): AsyncAction<T> {
  // A body that throws before its first wait fails the action as one that throws after it.
  const answered = (async () => body())();
  const settled = (async () => {
    try {
      return await answered;
    } finally {
      await nextTurn();
    }
  })();
  return Object.assign(settled, { answered });
}

/**
 * The answer of `action` as its body gives it, a turn before the action settles; the action's own
 * failure is the same one, told here.
 */
export function answerOf<T>(action: AsyncAction<T>): Promise<T> {
  action.catch(() => undefined);
  return action.answered;
}
