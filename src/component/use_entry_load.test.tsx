import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiError } from '../data/network/res/api_error.ts';
import { loadFailureText, useEntryLoad } from './use_entry_load.tsx';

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
    const { result } = renderHook(() => useEntryLoad(() => answers[calls++]!.promise));
    expect(result.current.state).toBe('pending');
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
    await act(async () => answers.get(1)!.resolve('一'));
    expect(result.current.state).toBe('pending');
    await act(async () => answers.get(2)!.resolve('二'));
    expect(result.current).toMatchObject({ state: 'done', data: '二' });
    rerender({ key: 3 });
    expect(result.current.state).toBe('pending');
    unmount();
    await act(async () => answers.get(3)!.resolve('三'));
    expect(result.current.state).toBe('pending');
  });

  it('tells of the newest failure only while the view is there', async () => {
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    const told: unknown[] = [];
    let calls = 0;
    const { result, unmount } = renderHook(() =>
      useEntryLoad(() => answers[calls++]!.promise, undefined, { onFailed: (error) => told.push(error) }),
    );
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
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
    rerender({ key: 3 });
    await act(async () => answers.get(2)!.resolve('二'));
    expect(freed).toEqual(['一', '二']);
    await act(async () => answers.get(3)!.resolve('三'));
    expect(result.current).toMatchObject({ state: 'done', data: '三' });
    unmount();
    expect(freed).toEqual(['一', '二', '三']);
    expect(signals.every((signal) => signal.aborted)).toBe(true);
  });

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
