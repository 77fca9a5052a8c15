import type { AppComponent } from '../inject/app_component.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StoreType<T> = abstract new (...args: any[]) => T;

/** Creates a store; stores that hold a repository get it from the wiring. */
export type StoreFactory<T> = (component: AppComponent) => T;

interface Entry {
  create: StoreFactory<unknown>;
  /** Whether the store needs the wiring (every store but the application store). */
  wired: boolean;
  instance?: unknown;
  created: boolean;
}

/**
 * The process-wide table of stores, keyed by their type. A store is created by its entry's
 * callback on its first lookup and the same instance is handed out for the rest of the run;
 * nothing is ever disposed. The wiring (`AppComponent`, and with it the whole server access)
 * may arrive after the first screen; until then only stores that need none can be looked up.
 */
export class StoreRegistry {
  private readonly entries = new Map<StoreType<unknown>, Entry>();
  private component: AppComponent | undefined;
  /** Settles once the wiring is there. */
  readonly wired: Promise<void>;

  constructor(component: AppComponent | Promise<AppComponent>) {
    if (component instanceof Promise) {
      this.wired = component.then((arrived) => {
        this.component = arrived;
      });
    } else {
      this.component = component;
      this.wired = Promise.resolve();
    }
  }

  get isWired(): boolean {
    return this.component !== undefined;
  }

  register<T>(type: StoreType<T>, create: StoreFactory<T>, { wired = true }: { wired?: boolean } = {}): this {
    if (this.entries.has(type)) throw new Error(`${type.name} is registered twice`);
    this.entries.set(type, { create, wired, created: false });
    return this;
  }

  /** Whether looking `type` up has to wait for the wiring. */
  needsWiring(type: StoreType<unknown>): boolean {
    return !this.isWired && (this.entries.get(type)?.wired ?? false);
  }

  get<T>(type: StoreType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`no store of type ${type.name} is registered`);
    if (!entry.created) {
      if (entry.wired && !this.component)
        throw new Error(`${type.name} was looked up before the wiring arrived`);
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
