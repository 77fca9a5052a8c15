import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { OrukColor, OrukFontSize } from '../ui_kit/theme/oruk_theme.ts';
import { isApiError } from '../data/network/res/api_error.ts';
import { isCanceled, MAX_FAILURE_TEXT_LENGTH } from '../utils/failure_text.ts';

/** What a page loads when it is entered: still on its way, failed, or here. */
export type EntryLoad<T> =
  | { readonly state: 'pending'; readonly retry: () => void }
  | { readonly state: 'failed'; readonly error: unknown; readonly retry: () => void }
  | {
      readonly state: 'done';
      readonly data: T;
      /** A newer run is on its way while this answer stays shown (`keepWhileReloading`). */
      readonly reloading: boolean;
      readonly retry: () => void;
    };

type Settled<T> = { state: 'pending' } | { state: 'failed'; error: unknown } | { state: 'done'; data: T };

export interface EntryLoadOptions<T> {
  /**
   * Told of the newest run's failure while the view is still there (a page that toasts it);
   * `kept` says the former answer stays shown (`keepWhileReloading`) rather than the failure.
   */
  onFailed?: (error: unknown, kept: boolean) => void;
  /**
   * Frees an answer that holds something (an object address, a player): the shown one when a
   * newer run or the view's end replaces it, and an answer that came too late to be shown.
   */
  release?: (data: T) => void;
  /**
   * A run after the first (a retry, a new key) leaves the former answer shown until its own
   * arrives, rather than going back to pending; its failure keeps that answer and is only told
   * to `onFailed`. For pages that read again over cards already on screen.
   */
  keepWhileReloading?: boolean;
  /**
   * The answer is drawn when React next draws, with whatever else is due, rather than in the task
   * that brought it: for loads of which a screen holds many (pictures), drawn together.
   */
  batched?: boolean;
}

/**
 * Runs `load` when the view is first shown, again whenever `key` changes and on `retry`. Only
 * the newest run writes, and nothing is written once the view is gone, so a late answer changes
 * nothing. A failure is kept apart from an answer, so that a page cannot show it as "none".
 * `load`'s signal aborts when its run is over (a newer run, or the view's end).
 */
export function useEntryLoad<T>(
  load: (signal: AbortSignal) => Promise<T>,
  key?: unknown,
  options?: EntryLoadOptions<T>,
): EntryLoad<T> {
  const latest = useRef({ load, options });
  // Before the run below, so that a new key's run calls this render's `load`.
  useLayoutEffect(() => {
    latest.current = { load, options };
  });
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState<
    { key: unknown; attempt: number; value: Settled<T>; kept: { data: T } | undefined } | undefined
  >();
  // The answer on screen with the release of the run that asked for it; it is the hook's to free.
  const shown = useRef<{ data: T; release: ((data: T) => void) | undefined } | undefined>(undefined);

  // Started as the page is committed, before its first paint: the request does not wait for the
  // frame that draws the page without its answer.
  useLayoutEffect(() => {
    let newest = true;
    // The run's own, so an answer is freed as it was asked for even if the options changed since.
    const release = latest.current.options?.release;
    const keep = latest.current.options?.keepWhileReloading === true;
    const batched = latest.current.options?.batched === true;
    const over = new AbortController();
    latest.current.load(over.signal).then(
      (data) => {
        if (!newest) return release?.(data);
        const former = shown.current;
        shown.current = { data, release };
        if (former && !Object.is(former.data, data)) former.release?.(former.data);
        const settle = () =>
          setSettled({ key, attempt, value: { state: 'done', data }, kept: keep ? { data } : undefined });
        // Drawn in the task that brought the answer, not a task later behind a frame without it.
        if (batched) settle();
        else flushSync(settle);
      },
      (error: unknown) => {
        // A newer request took over: its answer is the one to show.
        if (!newest || isCanceled(error)) return;
        const kept = keep && shown.current ? { data: shown.current.data } : undefined;
        setSettled({
          key,
          attempt,
          value: kept ? { state: 'done', data: kept.data } : { state: 'failed', error },
          kept,
        });
        latest.current.options?.onFailed?.(error, kept !== undefined);
      },
    );
    return () => {
      newest = false;
      over.abort();
      // A kept answer stays until a newer one replaces it or the view ends.
      if (keep || !shown.current) return;
      shown.current.release?.(shown.current.data);
      shown.current = undefined;
    };
  }, [key, attempt]);

  useEffect(
    () => () => {
      shown.current?.release?.(shown.current.data);
      shown.current = undefined;
    },
    [],
  );

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  if (settled && Object.is(settled.key, key) && settled.attempt === attempt) {
    return settled.value.state === 'done'
      ? { ...settled.value, reloading: false, retry }
      : { ...settled.value, retry };
  }
  // What the newest run has not answered yet is pending, not the former answer, unless asked.
  if (options?.keepWhileReloading && settled?.kept)
    return { state: 'done', data: settled.kept.data, reloading: true, retry };
  return { state: 'pending', retry };
}

/** The text of a failed load, after its kind: the network's own words, the server's, or "加载失败". */
export function loadFailureText(error: unknown): string {
  if (isApiError(error) && error.message !== '') {
    if (error.kind === 'transport') return error.message;
    if (error.kind === 'server' && error.message.length <= MAX_FAILURE_TEXT_LENGTH) return error.message;
  }
  return '加载失败';
}

/** The label of the button that loads again. */
export const RETRY_LABEL = '点击重试';

/** The button that loads again, under a failure's text. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <button
      type="button"
      className="load-failure__retry"
      onClick={onRetry}
      style={{
        border: `1px solid ${OrukColor.primary}`,
        borderRadius: 16,
        background: 'none',
        font: 'inherit',
        color: OrukColor.primary,
        padding: '4px 16px',
      }}
    >
      {RETRY_LABEL}
    </button>
  );
}

export interface LoadFailureViewProps {
  error: unknown;
  onRetry: () => void;
  /** Drawn inline (in a card or a row) rather than centred in the page. */
  inline?: boolean;
}

/** A failed load in place of what it would have shown: what failed, and a button to load again. */
export function LoadFailureView({ error, onRetry, inline = false }: LoadFailureViewProps) {
  return (
    <div
      role="alert"
      className="load-failure"
      style={{
        ...(inline ? { padding: '16px 0' } : { flex: 1, padding: '0 24px 120px' }),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        fontSize: OrukFontSize.normal,
        color: OrukColor.greyA5AAB4,
        textAlign: 'center',
      }}
    >
      <span>{loadFailureText(error)}</span>
      <RetryButton onRetry={onRetry} />
    </div>
  );
}

export interface EntryLoadViewProps<T> {
  load: EntryLoad<T>;
  /** What shows while the answer is on its way; nothing by default. */
  pending?: ReactNode;
  inline?: boolean;
  children: (data: T) => ReactNode;
}

/** Shows a load by its state: `pending`, the failure with its retry, or `children` with the answer. */
export function EntryLoadView<T>({ load, pending = null, inline, children }: EntryLoadViewProps<T>) {
  if (load.state === 'pending') return <>{pending}</>;
  if (load.state === 'failed')
    return <LoadFailureView error={load.error} onRetry={load.retry} {...(inline ? { inline } : {})} />;
  return <>{children(load.data)}</>;
}
