/*
 * Drives the loading mask and both kinds of toast and reads the result from the DOM they draw:
 * text, inline opacity and pointer events. In the first suite, requests go through module-level
 * state that outlives a test, so the cleanup hides what is shown and waits for the fade. The
 * second suite renders its own `ToastOverlay` and follows one toast after another through display
 * and fade. Tests about durations fake the clock and step it by hand; the others wait in real
 * time.
 */
import '@testing-library/jest-dom/vitest';
import { useEffect } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadGlobalOverlay, LoadingUtlis, Toast } from './loading_dialog.tsx';
import { usePageLoadingMask } from './use_loading_mask.ts';
import { toastOverlayState, ToastOverlay } from './toast_overlay.tsx';

describe('the global loading mask and toasts', () => {
  // The wait needs a running clock, so a test that fakes it must restore it before it ends.
  afterEach(async () => {
    act(() => LoadingUtlis.hideLoding());
    await waitFor(() => expect(document.querySelector('.qh-loading')).toBeNull());
  });

  it('shows the default text over a mask that blocks touches, and a toast takes its place', async () => {
    // With the drawing code loaded, `request` applies a change at once instead of parking it in
    // `waiting`.
    await loadGlobalOverlay();
    act(() => LoadingUtlis.showLoding());
    expect(await screen.findByText('数据加载中...')).toBeInTheDocument();
    expect(document.querySelector('.qh-fading-circles')).not.toBeNull();
    const mask = document.querySelector<HTMLElement>('.qh-loading--busy')!;
    expect(mask.style.pointerEvents).toBe('auto');

    await act(() => LoadingUtlis.toast('图片上传成功'));
    expect(await screen.findByText('图片上传成功')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('数据加载中...')).not.toBeInTheDocument());
    // A toast is just a message, so the page beneath stays usable while it shows.
    expect(document.querySelector<HTMLElement>('.qh-loading--toast')!.style.pointerEvents).toBe('none');
  });

  it('a toast goes by itself after 2 s and a fade, and a newer one restarts the clock', async () => {
    // Loading comes before the clock is faked, so the import doesn't depend on fake time and the
    // text can be read straight after a request.
    await loadGlobalOverlay();
    vi.useFakeTimers();
    try {
      const text = () => document.querySelector('.qh-loading__text')?.textContent;
      // `void` keeps the promise from being returned to `act`, which would otherwise turn
      // asynchronous and need awaiting.
      act(() => void LoadingUtlis.toast('保存成功'));
      await act(() => vi.advanceTimersByTimeAsync(1000));
      act(() => void LoadingUtlis.toast('已复制'));
      expect(text()).toBe('已复制');
      // The clock is now at 2900 ms: past the first toast's end at 2000, but 1900 into the second,
      // which began at 1000.
      await act(() => vi.advanceTimersByTimeAsync(1900));
      expect(text()).toBe('已复制');
      // At 3000 ms the second toast has had its full 2000, so the fade begins; the element goes
      // 200 ms later.
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(document.querySelector<HTMLElement>('.qh-loading')!.style.opacity).toBe('0');
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(document.querySelector('.qh-loading')).toBeNull();

      // The mask has no clock: it stays until it is hidden.
      act(() => LoadingUtlis.showLoding());
      // Five times a toast's life, so a mask that had inherited the toast's timer would be gone.
      await act(() => vi.advanceTimersByTimeAsync(10000));
      expect(text()).toBe('数据加载中...');
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws every toast and mask in one root that stays', async () => {
    await loadGlobalOverlay();
    act(() => void LoadingUtlis.toast('第一条'));
    await screen.findByText('第一条');
    // Counted while a toast is up, so what the overlay adds to the body for its first showing is
    // already in the baseline.
    const before = document.body.childElementCount;
    for (let i = 0; i < 30; i++) {
      act(() => LoadingUtlis.showLoding({ msg: `加载${i}` }));
      act(() => void LoadingUtlis.toast(`提示${i}`));
      // Ends the round without waiting for a fade, so the next round's mask arrives while the old
      // drawing is still leaving.
      act(() => LoadingUtlis.hideLoding());
    }
    await waitFor(() => expect(document.querySelector('.qh-loading')).toBeNull());
    expect(document.querySelectorAll('.qh-overlay-root')).toHaveLength(1);
    expect(document.body.childElementCount).toBe(before);
  });

  it('lets touches through to the page as soon as the mask starts fading out', async () => {
    await loadGlobalOverlay();
    act(() => LoadingUtlis.showLoding());
    await screen.findByText('数据加载中...');
    act(() => LoadingUtlis.hideLoding());
    // Read without waiting, because the mask must stop blocking in the same update that starts the
    // fade, while its element still exists.
    const fading = document.querySelector<HTMLElement>('.qh-loading--busy')!;
    expect(fading.style.opacity).toBe('0');
    expect(fading.style.pointerEvents).toBe('none');
  });

  it('is gone after one fade however often it is hidden meanwhile', async () => {
    act(() => LoadingUtlis.showLoding());
    await screen.findByText('数据加载中...');
    act(() => LoadingUtlis.hideLoding());
    // `hideLoding` doesn't check `shownMask`, so this second request does reach the overlay in the
    // middle of the fade.
    act(() => LoadingUtlis.hideLoding());
    await waitFor(() => expect(document.querySelector('.qh-loading')).toBeNull());
  });

  it('hides whatever is shown', async () => {
    act(() => LoadingUtlis.showLoding({ msg: '加载中...' }));
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    act(() => LoadingUtlis.hideLoding());
    await waitFor(() => expect(screen.queryByText('加载中...')).not.toBeInTheDocument());
  });

  it('a mask’s own hide leaves a newer mask or a toast on screen', async () => {
    await loadGlobalOverlay();
    const first = LoadingUtlis.showLoding({ msg: '加载中...' });
    act(() => void LoadingUtlis.showLoding({ msg: '图片上传中...' }));
    // If the first mask got number 7, the newer one got 8 and `shownMask` is 8; 7 doesn't match,
    // so no hide is sent.
    act(() => first.hide());
    expect(await screen.findByText('图片上传中...')).toBeInTheDocument();

    const second = LoadingUtlis.showLoding({ msg: '加载中...' });
    // A toast resets `shownMask` to 0, and masks are numbered from 1, so `second.hide()` can't
    // match either.
    await act(() => LoadingUtlis.toast('加载失败'));
    act(() => second.hide());
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
  });

  it('a page’s mask goes when the page does, whenever its load ends', async () => {
    await loadGlobalOverlay();
    // Stands for a page whose load never finishes: nothing calls a hide, so leaving the page is
    // what must remove the mask.
    function Loading() {
      const mask = usePageLoadingMask();
      useEffect(() => mask.show('加载中...'), [mask]);
      return null;
    }
    const page = render(<Loading />);
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    page.unmount();
    await waitFor(() => expect(screen.queryByText('加载中...')).not.toBeInTheDocument());
  });
});

describe('the recorder’s coloured toast', () => {
  afterEach(() => vi.useRealTimers());

  // `getByRole` throws when there is no toast, so reading the opacity also proves that one is
  // mounted.
  const opacity = () => screen.getByRole('status').style.opacity;

  it('a newer toast replaces the text at once and keeps its own 2 s', async () => {
    vi.useFakeTimers();
    render(<ToastOverlay />);
    let first: Promise<void> | undefined;
    // The braces keep the toast's promise out of `act`; it is stored to be awaited later.
    act(() => {
      first = Toast.toast('开始考试', '#FFF000', { textSize: 30 });
    });
    expect(screen.getByRole('status')).toHaveTextContent('开始考试');
    expect(screen.getByRole('status').style.fontSize).toBe('30px');
    expect(screen.getByRole('status').style.fontWeight).toBe('700');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => void Toast.toast('录制中无法操作', '#FFF000'));
    expect(screen.getByRole('status')).toHaveTextContent('录制中无法操作');
    // Without `textSize` the default 16 applies; the 30 of the replaced toast must not carry over.
    expect(screen.getByRole('status').style.fontSize).toBe('16px');
    // The first toast's time is up: it changes nothing.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // A replaced toast's promise still has to settle at its own 2000 ms, or this await would hang
    // on the faked clock.
    await first;
    expect(opacity()).toBe('1');
    // The second toast began at 1000 ms, so it starts fading at 3000 and is removed at 3400.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(opacity()).toBe('0');
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('a toast shown while the last one fades comes back and stays its full time', async () => {
    vi.useFakeTimers();
    render(<ToastOverlay />);
    act(() => void Toast.toast('开始考试', '#FFF000'));
    // 100 ms into the first toast's fade, which would end at 2400 ms.
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(opacity()).toBe('0');
    act(() => void Toast.toast('考试结束', '#FFF000'));
    expect(opacity()).toBe('1');
    expect(screen.getByRole('status').style.transition).toContain('100ms');
    // Past the old fade's end the new toast is still there.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('status')).toHaveTextContent('考试结束');
    // The new toast began at 2100 ms, so its display ends at 4100 and its fade at 4500, which is
    // where the clock now stands.
    await act(() => vi.advanceTimersByTimeAsync(1400));
    expect(toastOverlayState.mounted).toBe(false);
  });
});
