import { action, observable } from 'mobx';

type FutureState = 'pending' | 'fulfilled' | 'rejected';

/** The observable future of the latest request of one family: its status and its answer. */
export interface RequestFuture<T> extends PromiseLike<T | undefined> {
  readonly state: FutureState;
  /** The answer once fulfilled, the failure once rejected. */
  readonly value: T | undefined | unknown;
  case<R>(handlers: {
    pending?: () => R;
    fulfilled?: (value: T | undefined) => R;
    rejected?: (error: unknown) => R;
  }): R | undefined;
}

// Our own few lines rather than a utility library: these futures sit on the first screen.
function future<T>(promise: Promise<T | undefined>, settled?: { value: T | undefined }): RequestFuture<T> {
  const box = observable(
    { state: (settled ? 'fulfilled' : 'pending') as FutureState, value: settled?.value as unknown },
    {},
    { deep: false },
  );
  const settle = action((state: FutureState, value: unknown) => {
    box.state = state;
    box.value = value;
  });
  promise.then(
    (value) => settle('fulfilled', value),
    (error: unknown) => settle('rejected', error),
  );
  return {
    get state() {
      return box.state;
    },
    get value() {
      return box.value;
    },
    case(handlers) {
      if (box.state === 'pending') return handlers.pending?.();
      if (box.state === 'fulfilled') return handlers.fulfilled?.(box.value as T | undefined);
      return handlers.rejected?.(box.value);
    },
    then(onFulfilled, onRejected) {
      return promise.then(onFulfilled, onRejected);
    },
  };
}

/** An observable future already fulfilled with nothing. */
export function emptyResponse<T>(): RequestFuture<T> {
  return future<T>(Promise.resolve(undefined), { value: undefined });
}

/** A family's first future: pending now, fulfilled with nothing once the empty response is delivered. */
export function initialFuture<T>(empty: RequestFuture<T>): RequestFuture<T> {
  return future<T>(Promise.resolve(empty).then(() => undefined));
}

/** An observable future over a request; it never reports the request's failure as unhandled. */
export function trackRequest<T>(request: Promise<T>): RequestFuture<T> {
  return future<T | undefined>(request) as RequestFuture<T>;
}

export function isPending(future: RequestFuture<unknown>): boolean {
  return future.state === 'pending';
}
