import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import type { RouteSettings } from './route.ts';

/** Answers a back press for its page: true when it took the press, so the page is not popped. */
export type BackHandler = () => boolean;

let nextKey = 1;

/** One page of the stack, with the future its pusher awaits. */
export class PageEntry {
  readonly key = nextKey++;
  readonly result: Promise<unknown>;
  readonly backHandlers: BackHandler[] = [];
  /** Whether the page's code is there, so that it can be shown. */
  loaded = true;
  private settle!: (value: unknown) => void;
  private settled = false;

  /** `loading`, when given, is the page's code on its way; the page is shown once it has come. */
  constructor(
    readonly settings: RouteSettings,
    readonly content: ReactNode,
    loading?: Promise<unknown>,
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve));
    if (!loading) return;
    this.loaded = false;
    makeObservable<this, 'markLoaded'>(this, { loaded: observable, markLoaded: action });
    // A failed load shows the page too, which then reports the failure as it draws.
    void loading.then(
      () => this.markLoaded(),
      () => this.markLoaded(),
    );
  }

  private markLoaded(): void {
    this.loaded = true;
  }

  get isComplete(): boolean {
    return this.settled;
  }

  /** Hands `value` to the pusher; later calls change nothing. */
  complete(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(value);
  }
}
