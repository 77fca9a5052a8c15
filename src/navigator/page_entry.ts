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
  private settle!: (value: unknown) => void;
  private settled = false;

  constructor(
    readonly settings: RouteSettings,
    readonly content: ReactNode,
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve));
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
