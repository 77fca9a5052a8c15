// The module alone: the package's single bundle does not shake down to it, and this sits on the
// first screen.
import { fromPromise, type IPromiseBasedObservable } from 'mobx-utils/lib/from-promise';

/** The observable future of the latest request of one family: its status and its answer. */
export type RequestFuture<T> = IPromiseBasedObservable<T | undefined>;

/** An observable future already fulfilled with nothing. */
export function emptyResponse<T>(): RequestFuture<T> {
  return fromPromise.resolve<T | undefined>(undefined);
}

/** A family's first future: pending now, fulfilled with nothing once the empty response is delivered. */
export function initialFuture<T>(empty: RequestFuture<T>): RequestFuture<T> {
  return fromPromise(Promise.resolve(empty).then(() => undefined));
}

/** An observable future over a request; it never reports the request's failure as unhandled. */
export function trackRequest<T>(request: Promise<T>): RequestFuture<T> {
  return fromPromise<T | undefined>(request);
}

export function isPending(future: RequestFuture<unknown>): boolean {
  return future.state === 'pending';
}
