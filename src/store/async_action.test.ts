/*
 * Checks the two futures of an action against each other: the body's own settles first, the
 * action's a task later, and a failure reaches both.
 */
import { describe, expect, it } from 'vitest';
import { answerOf, runAsyncAction } from './async_action.ts';

describe('an asynchronous action', () => {
  it('hands its body’s answer a turn before it settles, with the body’s writes applied', async () => {
    const store = { list: undefined as string[] | undefined };
    const seen: string[] = [];
    const action = runAsyncAction(async () => {
      await Promise.resolve();
      store.list = ['a'];
      return store.list;
    });
    // Registered before the waits below, so 'settled' would be recorded first if the action did
    // not hold back its turn.
    void action.then(() => seen.push('settled'));
    const early = await answerOf(action);
    seen.push('answered');
    expect(early).toBe(store.list);
    expect(seen).toEqual(['answered']);
    await action;
    expect(seen).toEqual(['answered', 'settled']);
  });

  it.each([
    ['after its first wait', async () => Promise.reject(new Error('后')) as Promise<never>],
    [
      'before its first wait',
      () => {
        // Thrown synchronously, with no promise made yet; it must still come out as a rejection.
        throw new Error('前');
      },
    ],
  ])('fails both futures with the body’s failure when it throws %s', async (_when, body) => {
    const action = runAsyncAction<never>(body);
    const failure = await answerOf(action).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // The same error object, not a copy.
    await expect(action).rejects.toBe(failure);
  });
});
