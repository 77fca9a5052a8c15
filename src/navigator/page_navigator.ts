import { action, computed, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { PageEntry } from './page_entry.ts';
import type { RouteResolver, RouteSettings } from './route.ts';
import type { StoreRegistry } from '../store/store_registry.ts';

export interface PageNavigatorOptions {
  routes: RouteResolver;
  /** Called when the last page is left by the back key: the application is to close. */
  onExit?: () => void;
  /** Handed to a route's builder at its push, so that its page can ask for its answer then. */
  stores?: StoreRegistry;
}

/**
 * The page stack. Every page on it stays mounted and keeps its state; only the top one shows.
 * Pushing returns a future of the result the page is popped with (undefined when it is removed
 * without one).
 */
export class PageNavigator {
  stack: readonly PageEntry[] = [];
  /** The application was closed by the back key or by a page: nothing is shown any more. */
  exited = false;
  private readonly routes: RouteResolver;
  private readonly onExit: (() => void) | undefined;
  private readonly stores: StoreRegistry | undefined;

  constructor(options: PageNavigatorOptions) {
    this.routes = options.routes;
    this.onExit = options.onExit;
    this.stores = options.stores;
    makeObservable<this, 'setStack'>(this, {
      stack: observable.ref,
      exited: observable,
      current: computed,
      setStack: action,
      exit: action,
    });
  }

  /** The page on top. */
  get current(): PageEntry | undefined {
    return this.stack.at(-1);
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Whether a page is registered under `name`. */
  hasRoute(name: string): boolean {
    return this.routes(name) !== undefined;
  }

  /**
   * Loads a named route's code without pushing it, so that a later push shows the page at once. A
   * failed load is left to the push, which shows its failure.
   */
  preload(name: string): void {
    void this.routes(name)
      ?.preload?.()
      ?.catch(() => undefined);
  }

  /** Starts the stack with one route (the initial route of the application). */
  start(name: string, args?: unknown): void {
    const entry = this.entryFor(name, args);
    if (entry) this.setStack([entry]);
  }

  /** Pushes the page of a named route. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const entry = this.entryFor(name, args);
    if (!entry) return Promise.resolve(undefined);
    this.setStack([...this.stack, entry]);
    return entry.result as Promise<T | undefined>;
  }

  /**
   * Pushes a page that has no named route; with `loading` (its code on its way) it is shown once
   * that has come.
   */
  push<T = unknown>(
    content: ReactNode,
    settings: RouteSettings = { name: '' },
    loading?: Promise<unknown>,
  ): Promise<T | undefined> {
    const entry = new PageEntry(settings, content, loading);
    this.setStack([...this.stack, entry]);
    return entry.result as Promise<T | undefined>;
  }

  /** Pops the top page with `result`; the last page is never popped this way. False when nothing was popped. */
  pop(result?: unknown): boolean {
    const top = this.current;
    if (!top || !this.canPop) return false;
    this.setStack(this.stack.slice(0, -1));
    top.complete(result);
    return true;
  }

  /** Replaces the top page by a named route; the replaced page's pusher gets `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const entry = this.entryFor(name, args);
    if (!entry) return Promise.resolve(undefined);
    const top = this.current;
    this.setStack([...this.stack.slice(0, -1), entry]);
    top?.complete(result);
    return entry.result as Promise<T | undefined>;
  }

  /**
   * Pushes a named route and removes the pages below it down to the first one `keep` accepts
   * (none by default, which leaves the new page alone on the stack).
   */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    args?: unknown,
    keep: (settings: RouteSettings) => boolean = () => false,
  ): Promise<T | undefined> {
    const entry = this.entryFor(name, args);
    if (!entry) return Promise.resolve(undefined);
    let at = this.stack.length;
    while (at > 0 && !keep(this.stack[at - 1]!.settings)) at--;
    const removed = this.stack.slice(at);
    this.setStack([...this.stack.slice(0, at), entry]);
    for (const page of removed.reverse()) page.complete(undefined);
    return entry.result as Promise<T | undefined>;
  }

  /** Clears the stack to one named route. */
  clearTo<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushNamedAndRemoveUntil<T>(name, args);
  }

  /** Pops pages until the top one is named `name` (or one page is left). */
  popUntil(name: string): void {
    while (this.canPop && this.current?.settings.name !== name) this.pop();
  }

  /**
   * Puts a named route in the place of `entry`, which is removed without being shown again; the
   * new page's result goes to whoever awaited `entry`. Nothing happens when `entry` is gone.
   */
  replaceEntry(entry: PageEntry, name: string, args?: unknown): void {
    const at = this.stack.indexOf(entry);
    if (at < 0) return;
    const next = this.entryFor(name, args);
    if (!next) return;
    this.setStack([...this.stack.slice(0, at), next, ...this.stack.slice(at + 1)]);
    void next.result.then((value) => entry.complete(value));
  }

  /**
   * The back key: the top page's handlers may take it; otherwise the top page is popped, and on
   * the last page the application closes.
   */
  handleBack(): void {
    if (this.exited) return;
    const top = this.current;
    if (!top) return;
    for (const handler of [...top.backHandlers].reverse()) if (handler()) return;
    if (this.canPop) this.pop();
    else this.exit();
  }

  /** Closes the application: every page is removed and nothing is shown any more. */
  exit(): void {
    if (this.exited) return;
    const removed = [...this.stack].reverse();
    this.exited = true;
    this.setStack([]);
    for (const page of removed) page.complete(undefined);
    this.onExit?.();
  }

  private setStack(stack: readonly PageEntry[]): void {
    this.stack = stack;
  }

  private entryFor(name: string, args: unknown): PageEntry | undefined {
    if (this.exited) return undefined;
    const build = this.routes(name);
    if (!build) {
      console.error(`no page is registered under the route ${name}`);
      return undefined;
    }
    const settings = args === undefined ? { name } : { name, arguments: args };
    return new PageEntry(settings, build({ settings, stores: this.stores }), build.preload?.());
  }
}
