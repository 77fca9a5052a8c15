/*
 * Checks the hook that runs a load when a view appears, and the wording of its failures. The loads
 * return promises the tests settle by hand, so each test fixes the order in which answers,
 * retries, key changes and unmounting happen. What the hook returns is compared with what its
 * `onFailed` and `release` callbacks received, above all for runs that were overtaken or outlived
 * their view.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../data/network/res/api_error.ts';
import { loadFailureText, useEntryLoad } from './use_entry_load.tsx';

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before the return, which is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, no) => {
    resolve = ok;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('a load on entry', () => {
  it('is pending, then failed with a retry that loads again, then done', async () => {
    const answers = [deferred<string[]>(), deferred<string[]>()];
    let calls = 0;
    // Each run takes the next promise. The loader is a new function on every draw, yet the count
    // of 2 at the end shows that only the entry and the retry start a load, not a redraw.
    const { result } = renderHook(() => useEntryLoad(() => answers[calls++]!.promise));
    expect(result.current.state).toBe('pending');
    // The async form of `act` waits for the promise callbacks and the state updates they cause, so
    // the next line sees the drawn result.
    await act(async () => answers[0]!.reject(new ApiError('transport', '网络连接失败，请检查网络')));
    expect(result.current).toMatchObject({ state: 'failed' });
    act(() => result.current.retry());
    expect(result.current.state).toBe('pending');
    await act(async () => answers[1]!.resolve([]));
    expect(result.current).toMatchObject({ state: 'done', data: [] });
    expect(calls).toBe(2);
  });

  it('shows only the answer for the newest key, and nothing after the view is gone', async () => {
    const answers = new Map([1, 2, 3].map((key) => [key, deferred<string>()]));
    const { result, rerender, unmount } = renderHook(
      ({ key }) => useEntryLoad(() => answers.get(key)!.promise, key),
      { initialProps: { key: 1 } },
    );
    rerender({ key: 2 });
    // Key 1 is answered after key 2 took over; its answer must not end the pending state of the
    // newer run.
    await act(async () => answers.get(1)!.resolve('一'));
    expect(result.current.state).toBe('pending');
    await act(async () => answers.get(2)!.resolve('二'));
    expect(result.current).toMatchObject({ state: 'done', data: '二' });
    rerender({ key: 3 });
    expect(result.current.state).toBe('pending');
    unmount();
    await act(async () => answers.get(3)!.resolve('三'));
    // After unmounting, `result.current` stays at what was drawn last, so this shows that the late
    // answer caused no further draw.
    expect(result.current.state).toBe('pending');
  });

  it('tells of the newest failure only while the view is there', async () => {
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    const told: unknown[] = [];
    let calls = 0;
    const { result, unmount } = renderHook(() =>
      useEntryLoad(() => answers[calls++]!.promise, undefined, { onFailed: (error) => told.push(error) }),
    );
    // Starts a second run while the first is still open. The first one's failure then belongs to
    // an overtaken run and isn't told.
    act(() => result.current.retry());
    const refused = new ApiError('server', '暂无权限查看');
    await act(async () => answers[0]!.reject(new Error('the former run')));
    await act(async () => answers[1]!.reject(refused));
    expect(told).toEqual([refused]);
    act(() => result.current.retry());
    unmount();
    await act(async () => answers[2]!.reject(new Error('too late')));
    expect(told).toEqual([refused]);
  });

  it('frees the shown answer when it is replaced or the view ends, a late one at once, and aborts each run that is over', async () => {
    const answers = new Map([1, 2, 3].map((key) => [key, deferred<string>()]));
    const freed: string[] = [];
    const signals: AbortSignal[] = [];
    const { result, rerender, unmount } = renderHook(
      ({ key }) =>
        useEntryLoad(
          (signal) => {
            signals.push(signal);
            return answers.get(key)!.promise;
          },
          key,
          { release: (data) => freed.push(data) },
        ),
      { initialProps: { key: 1 } },
    );
    await act(async () => answers.get(1)!.resolve('一'));
    expect(freed).toEqual([]);
    rerender({ key: 2 });
    expect(freed).toEqual(['一']);
    // One signal per run: changing the key aborts the first run's signal, though that run had
    // already answered, and the new run's signal stays open.
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
    rerender({ key: 3 });
    await act(async () => answers.get(2)!.resolve('二'));
    // The answer for key 2 arrives when key 3 is current. It is never shown, so it has to be
    // released on arrival; no later replacement would free it.
    expect(freed).toEqual(['一', '二']);
    await act(async () => answers.get(3)!.resolve('三'));
    expect(result.current).toMatchObject({ state: 'done', data: '三' });
    unmount();
    expect(freed).toEqual(['一', '二', '三']);
    expect(signals.every((signal) => signal.aborted)).toBe(true);
  });

  describe('that keeps its answer while it reloads', () => {
    // A scenario is a list of these steps, and an answer or failure settles the newest run.
    type Step = 'retry' | 'unmount' | { answer: string } | { fail: string };
    /** What the view shows after each step: its state and data, and what was told and freed. */
    interface Seen {
      /**
       * The state, followed by the data once there is an answer, with `reloading` in place of
       * `done` while a newer run is open.
       */
      shown: string;
      /**
       * Each failure's message, with whether an answer was still on show when it was told.
       */
      told: [string, boolean][];
      freed: string[];
    }
    it.each<[string, Step[], Seen]>([
      ['the first load is pending, then done', [{ answer: '一' }], { shown: 'done 一', told: [], freed: [] }],
      [
        'a first failure shows the failure: nothing is kept yet',
        [{ fail: '网络连接失败' }],
        { shown: 'failed', told: [['网络连接失败', false]], freed: [] },
      ],
      [
        'a reload keeps the shown answer while it is on its way',
        [{ answer: '一' }, 'retry'],
        { shown: 'reloading 一', told: [], freed: [] },
      ],
      [
        'a reload that answers replaces the answer and frees the former one',
        [{ answer: '一' }, 'retry', { answer: '二' }],
        { shown: 'done 二', told: [], freed: ['一'] },
      ],
      [
        'a reload that fails keeps the shown answer and tells of the failure',
        [{ answer: '一' }, 'retry', { fail: '暂无权限查看' }],
        { shown: 'done 一', told: [['暂无权限查看', true]], freed: [] },
      ],
      [
        'a reload after a failed one still keeps the first answer',
        [{ answer: '一' }, 'retry', { fail: '暂无权限查看' }, 'retry', { answer: '二' }],
        { shown: 'done 二', told: [['暂无权限查看', true]], freed: ['一'] },
      ],
      [
        'a retry after a first failure is pending: there is nothing to keep',
        [{ fail: '网络连接失败' }, 'retry'],
        { shown: 'pending', told: [['网络连接失败', false]], freed: [] },
      ],
      [
        'leaving frees the kept answer; a late answer is freed at once and shown nowhere',
        [{ answer: '一' }, 'retry', 'unmount', { answer: '二' }],
        { shown: 'reloading 一', told: [], freed: ['一', '二'] },
      ],
      [
        'a late failure after leaving is told to no one',
        [{ answer: '一' }, 'retry', 'unmount', { fail: '太晚了' }],
        { shown: 'reloading 一', told: [], freed: ['一'] },
      ],
    ])('%s', async (_, steps, seen) => {
      // One promise per run, made when the loader is called, so a scenario can retry as often as
      // it likes. After an unmount no run is added, and the last entry is still the one left open.
      const answers: ReturnType<typeof deferred<string>>[] = [];
      const told: [string, boolean][] = [];
      const freed: string[] = [];
      const { result, unmount } = renderHook(() =>
        useEntryLoad(
          () => {
            answers.push(deferred<string>());
            return answers.at(-1)!.promise;
          },
          undefined,
          {
            keepWhileReloading: true,
            onFailed: (error, kept) => told.push([(error as Error).message, kept]),
            release: (data) => freed.push(data),
          },
        ),
      );
      expect(result.current.state).toBe('pending');
      for (const step of steps) {
        // The two string steps are tested first because `in` throws on a string; only the object
        // steps reach it.
        if (step === 'retry') act(() => result.current.retry());
        else if (step === 'unmount') unmount();
        else if ('answer' in step) await act(async () => answers.at(-1)!.resolve(step.answer));
        else await act(async () => answers.at(-1)!.reject(new ApiError('server', step.fail)));
      }
      // For a scenario that unmounts, this is the last state drawn before leaving, which is why
      // those rows expect `reloading 一`.
      const now = result.current;
      const shown = now.state === 'done' ? `${now.reloading ? 'reloading' : 'done'} ${now.data}` : now.state;
      expect({ shown, told, freed }).toEqual(seen);
    });

    // Two retries in a row leave two reloads open. The older one answers first and must neither
    // replace the kept answer nor end the reloading state; the newest does both.
    it('lets only the newest of several reloads write', async () => {
      const answers: ReturnType<typeof deferred<string>>[] = [];
      const { result } = renderHook(() =>
        useEntryLoad(
          () => {
            answers.push(deferred<string>());
            return answers.at(-1)!.promise;
          },
          undefined,
          { keepWhileReloading: true },
        ),
      );
      await act(async () => answers[0]!.resolve('一'));
      act(() => result.current.retry());
      act(() => result.current.retry());
      await act(async () => answers[1]!.resolve('旧'));
      expect(result.current).toMatchObject({ state: 'done', data: '一', reloading: true });
      await act(async () => answers[2]!.resolve('三'));
      expect(result.current).toMatchObject({ state: 'done', data: '三', reloading: false });
    });
  });

  // Without options the answer is on screen before its task ends; with `batched` the drawing is
  // left to React's scheduler, so the state is still pending at that point.
  it.each([
    ['in the task that brought it', {}, 'done'],
    ['when React next draws, if batched', { batched: true }, 'pending'],
  ] as const)('draws an answer %s', async (_, options, afterItsTask) => {
    const answer = deferred<string>();
    const { result } = renderHook(() => useEntryLoad(() => answer.promise, undefined, options));
    // As in the app, outside a test's act: React's scheduler alone decides when to draw.
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean | undefined };
    const acting = scope.IS_REACT_ACT_ENVIRONMENT;
    // While this flag is set, React expects updates inside `act`, which flushes them itself and
    // would hide the difference between the two rows.
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      answer.resolve('一');
      // The answer's own callbacks run, and nothing after them.
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
      // Only promise callbacks have run so far, because awaiting a resolved promise doesn't let a
      // timer or message task in. React's scheduled work therefore hasn't had its turn.
      expect(result.current.state).toBe(afterItsTask);
      // Both rows have to end up done, so batching only delays the answer and doesn't lose it.
      await vi.waitFor(() => expect(result.current).toMatchObject({ state: 'done', data: '一' }));
    } finally {
      // Restored even when a check fails, as the flag is global and the tests after this one rely
      // on `act`.
      scope.IS_REACT_ACT_ENVIRONMENT = acting;
    }
  });

  // An `ApiError` of kind `transport` or `server` shows its own message. An empty message, a type
  // error or any other `Error` gives the general text, so technical wording such as the JSON
  // message stays off the screen.
  it.each([
    [new ApiError('transport', '网络连接失败，请检查网络'), '网络连接失败，请检查网络'],
    [new ApiError('transport', '服务器错误 (500)', undefined, undefined, 500), '服务器错误 (500)'],
    [new ApiError('server', '暂无权限查看'), '暂无权限查看'],
    [new ApiError('server', ''), '加载失败'],
    [ApiError.typeError('type error: the answer is not valid JSON'), '加载失败'],
    [new Error('?'), '加载失败'],
  ])('words a failure by its kind: %s', (error, text) => {
    expect(loadFailureText(error)).toBe(text);
  });
});
