// The main thread's side of the append worker.

export interface AppendRequest {
  id: number;
  /** The store's top folder in the origin-private file system. */
  top: string;
  /** Checked path segments below it. */
  segments: readonly string[];
  data: Blob;
  /** Where to write it; at the end when missing. */
  at?: number;
}

export type AppendReply =
  | { id: number; outcome: 'done' | 'unsupported' }
  | { id: number; outcome: 'failed'; name: string; message: string };

/** Appends through the worker; 'unsupported' where sync access handles are missing. */
export class AppendPort {
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: AppendReply) => void>();
  private broken: Error | undefined;

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<AppendReply>) => {
      const settle = this.waiting.get(event.data.id);
      this.waiting.delete(event.data.id);
      settle?.(event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.broken = new Error(`append worker failed: ${event.message}`);
      for (const settle of this.waiting.values())
        settle({ id: 0, outcome: 'failed', name: 'Error', message: this.broken.message });
      this.waiting.clear();
    };
  }

  static start(): AppendPort {
    return new AppendPort(new Worker(new URL('./append.worker.ts', import.meta.url), { type: 'module' }));
  }

  append(top: string, segments: readonly string[], data: Blob, at?: number): Promise<'done' | 'unsupported'> {
    if (this.broken) return Promise.resolve('unsupported');
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, (reply) => {
        if (reply.outcome !== 'failed') resolve(reply.outcome);
        else if (this.broken) resolve('unsupported');
        else reject(Object.assign(new Error(reply.message), { name: reply.name }));
      });
      const request: AppendRequest = { id, top, segments, data, ...(at === undefined ? {} : { at }) };
      this.worker.postMessage(request);
    });
  }
}
