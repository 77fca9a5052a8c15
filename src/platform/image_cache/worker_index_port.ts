import type { CacheEntry, ImageCacheIndexPort } from './image_cache_index.ts';

export type IndexRequest =
  | { id: number; op: 'lookup'; url: string }
  | { id: number; op: 'put'; entry: CacheEntry }
  | { id: number; op: 'remove'; url: string }
  | { id: number; op: 'expired'; before: number; limit?: number }
  | { id: number; op: 'storage' };

export type IndexReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

const CALL_TIMEOUT_MS = 10_000;
/** The longest a first call waits for an idle moment before the worker starts all the same. */
const IDLE_WAIT_MS = 2_000;

/**
 * Resolves once the page has painted its next frame and gone idle: SQLite's code and WebAssembly
 * are large, and the screen that first asks for a picture paints before they load.
 */
function afterPaintAndIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS })
        : setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle, 0));
    else idle();
  });
}

type Body<R> = R extends unknown ? Omit<R, 'id'> : never;

/** The index in its worker, seen from the main thread; the worker starts with the first call. */
export class WorkerIndexPort implements ImageCacheIndexPort {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  private worker: Promise<Worker> | undefined;

  /** `gate`, when given, is awaited before the worker is made. */
  constructor(
    private readonly make: () => Worker,
    private readonly gate?: () => Promise<void>,
  ) {}

  private started(): Promise<Worker> {
    this.worker ??= (this.gate ? this.gate() : Promise.resolve()).then(() => this.listen(this.make()));
    return this.worker;
  }

  private listen(worker: Worker): Worker {
    worker.onmessage = (event: MessageEvent<IndexReply>) => {
      const reply = event.data;
      const pending = this.waiting.get(reply.id);
      if (!pending) return;
      this.waiting.delete(reply.id);
      if (reply.ok) pending.resolve(reply.value);
      else pending.reject(new Error(reply.error));
    };
    // A worker that fails to start fails every call, so the cache falls back to the network.
    worker.onerror = (event) => {
      event.preventDefault();
      const error = new Error(`image cache worker failed: ${event.message}`);
      for (const pending of this.waiting.values()) pending.reject(error);
      this.waiting.clear();
    };
    return worker;
  }

  /** The cache's own index: its worker (and SQLite with it) loads once the screen has painted. */
  static start(): WorkerIndexPort {
    return new WorkerIndexPort(
      () => new Worker(new URL('./image_cache.worker.ts', import.meta.url), { type: 'module' }),
      afterPaintAndIdle,
    );
  }

  private async call<T>(request: Body<IndexRequest>): Promise<T> {
    const worker = await this.started();
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      // A worker that never answers must not hold pictures back; the cache then uses the network.
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        reject(new Error('image cache worker did not answer'));
      }, CALL_TIMEOUT_MS);
      this.waiting.set(id, {
        resolve: (value) => {
          clearTimeout(timer);
          resolve(value as T);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      worker.postMessage({ ...request, id });
    });
  }

  async lookup(url: string): Promise<CacheEntry | undefined> {
    return (await this.call<CacheEntry | null>({ op: 'lookup', url })) ?? undefined;
  }

  put(entry: CacheEntry): Promise<void> {
    return this.call({ op: 'put', entry });
  }

  remove(url: string): Promise<void> {
    return this.call({ op: 'remove', url });
  }

  expired(before: number, limit?: number): Promise<CacheEntry[]> {
    return this.call(limit === undefined ? { op: 'expired', before } : { op: 'expired', before, limit });
  }

  /** Where the index is kept ("opfs-sahpool" or "memory"). */
  storage(): Promise<string> {
    return this.call({ op: 'storage' });
  }
}
