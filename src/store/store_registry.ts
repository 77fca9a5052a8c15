import type { RepositorySource } from '../inject/app_component.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StoreType<T> = abstract new (...args: any[]) => T;

/** Creates a store; a store that holds a repository takes it from the wiring it is handed. */
export type StoreFactory<T> = (component: RepositorySource) => T;

interface Entry {
  create: StoreFactory<unknown>;
  instance?: unknown;
  created: boolean;
}

/**
 * Marks a settled promise the way React's `use` reads it, so a view that asks for it after it
 * has settled goes on at once instead of suspending for a turn.
 */
function fulfilled(promise: Promise<void>): Promise<void> {
  Object.assign(promise, { status: 'fulfilled', value: undefined });
  return promise;
}

/**
 * The process-wide table of stores, keyed by their type. A store is created by its entry's
 * callback on its first lookup and the same instance is handed out for the rest of the run;
 * nothing is ever disposed. Part of the table may be filled in later (`fillLater`): the stores
 * that hold a repository come with the server access's code, after the first screen.
 */
export class StoreRegistry {
  /** A promise that has settled, as `use` reads it. */
  static readonly ready: Promise<void> = fulfilled(Promise.resolve());
  private readonly entries = new Map<StoreType<unknown>, Entry>();
  private complete = true;
  private filling: Promise<void> = StoreRegistry.ready;
  /** Parts of the table loaded on demand, in order; each brings the function that registers it. */
  private readonly parts: (() => Promise<(registry: StoreRegistry) => void>)[] = [];
  private partsLoading = false;
  /** While the rest of the table arrives, entries registered early are kept as they are. */
  private keepEarlyEntries = false;
  /** Who waits for the whole table without asking for it. */
  private completeWaiters: (() => void)[] = [];

  /** `component` is handed to every factory; entries may also bring their wiring themselves. */
  constructor(private readonly component?: RepositorySource) {}

  register<T>(type: StoreType<T>, create: StoreFactory<T>): this {
    if (this.entries.has(type) && this.keepEarlyEntries) return this;
    if (this.entries.has(type)) throw new Error(`${type.name} is registered twice`);
    this.entries.set(type, { create, created: false });
    return this;
  }

  /** The rest of the table is registered by `filling`; lookups of the types it brings wait for it. */
  fillLater(filling: Promise<void>): void {
    this.complete = false;
    const wired: Promise<void> = filling.then(() => {
      this.complete = this.parts.length === 0;
      fulfilled(wired);
      if (this.complete) for (const resolve of this.completeWaiters.splice(0)) resolve();
    });
    this.filling = wired;
  }

  /**
   * As `fillLater`, but this part of the table is loaded only when a store of it is first needed:
   * `load` brings the function that registers it. Its entries for types registered already are
   * left out, so the early ones stay. Parts given one after another are loaded in that order, each
   * when a store that the parts before it lack is looked up.
   */
  fillOnDemand(load: () => Promise<(registry: StoreRegistry) => void>): void {
    this.complete = false;
    this.parts.push(load);
  }

  /** Starts loading the next `count` parts after what is loading already; settles when they are in. */
  private loadParts(count: number): Promise<void> {
    const taken = this.parts.splice(0, count);
    if (taken.length === 0) return this.filling;
    const before = this.filling;
    const loaded = Promise.all(taken.map((load) => load()));
    this.partsLoading = true;
    this.fillLater(
      Promise.all([before, loaded])
        .then(([, registers]) => {
          this.keepEarlyEntries = true;
          try {
            for (const registerPart of registers) registerPart(this);
          } finally {
            this.keepEarlyEntries = false;
          }
        })
        .finally(() => {
          this.partsLoading = false;
        }),
    );
    return this.filling;
  }

  /** Settles once the whole table is there; asking for it starts the on-demand fills. */
  get wired(): Promise<void> {
    return this.loadParts(this.parts.length);
  }

  /**
   * Settles once what is loading is in, or else the next part of the table: the view that
   * waited for it asks again, and waits for the next part when `type` is in none so far.
   */
  wiredFor(type: StoreType<unknown>): Promise<void> {
    if (this.entries.has(type) || this.partsLoading) return this.filling;
    return this.loadParts(1);
  }

  get isComplete(): boolean {
    return this.complete;
  }

  /** Whether looking `type` up has to wait for the rest of the table. */
  needsWiring(type: StoreType<unknown>): boolean {
    return !this.complete && !this.entries.has(type);
  }

  /** Settles once the whole table is there, loading none of it: for a lookup that can wait. */
  whenComplete(): Promise<void> {
    if (this.complete) return Promise.resolve();
    return new Promise((resolve) => this.completeWaiters.push(resolve));
  }

  /** The one store of this type once the table holds it, for code that asks outside a render. */
  async lookUp<T>(type: StoreType<T>): Promise<T> {
    while (this.needsWiring(type)) await this.wiredFor(type);
    return this.get(type);
  }

  get<T>(type: StoreType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) {
      if (!this.complete) throw new Error(`${type.name} was looked up before the store table was complete`);
      throw new Error(`no store of type ${type.name} is registered`);
    }
    if (!entry.created) {
      if (!this.component && entry.create.length > 0)
        throw new Error(`${type.name} needs the wiring, and this registry was given none`);
      entry.instance = entry.create(this.component!);
      entry.created = true;
    }
    return entry.instance as T;
  }

  /** Whether a lookup has created the store yet. */
  isCreated(type: StoreType<unknown>): boolean {
    return this.entries.get(type)?.created ?? false;
  }

  /** The registered types, in registration order. */
  get types(): StoreType<unknown>[] {
    return [...this.entries.keys()];
  }
}
