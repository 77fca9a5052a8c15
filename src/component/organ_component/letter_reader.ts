/** The names of one list, in its order (undefined for a candidate without a name). */
export type Names = readonly (string | undefined)[];

export interface LetterRequest {
  id: number;
  names: Names;
}

export type LetterReply =
  { id: number; ok: true; letters: string[] } | { id: number; ok: false; error: string };

/** Reads names' index letters (`indexLetter` of `index_letter.ts`) wherever the dictionary lives. */
export interface LetterReader {
  /** Starts loading the dictionary, so that the first list waits less for its letters. */
  warm(): void;
  /** The letter of each name, in the names' order. */
  letters(names: Names): Promise<string[]>;
}

/** The dictionary in this thread, loaded with the first use: where no worker can be started. */
export class InThreadLetterReader implements LetterReader {
  private loaded: Promise<typeof import('./index_letter.ts')> | undefined;

  private get spelling() {
    this.loaded ??= import('./index_letter.ts').then((m) => {
      m.warmUp();
      return m;
    });
    return this.loaded;
  }

  warm(): void {
    void this.spelling;
  }

  async letters(names: Names): Promise<string[]> {
    const { indexLetter } = await this.spelling;
    return names.map((name) => indexLetter(name));
  }
}

/**
 * The dictionary in a worker, started by the first use. A worker that cannot start or fails
 * hands its lists, and every later one, to the dictionary in this thread: the list gets its
 * letters later, but gets them.
 */
export class WorkerLetterReader implements LetterReader {
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { names: Names; resolve(letters: string[]): void; reject(error: unknown): void }
  >();
  private worker: Worker | undefined;
  private fallback: InThreadLetterReader | undefined;

  constructor(private readonly make: () => Worker) {}

  static start(): WorkerLetterReader {
    return new WorkerLetterReader(
      () => new Worker(new URL('./index_letter.worker.ts', import.meta.url), { type: 'module' }),
    );
  }

  private started(): Worker | undefined {
    if (this.fallback) return undefined;
    if (this.worker) return this.worker;
    try {
      this.worker = this.make();
    } catch (error) {
      console.warn('letter worker did not start; reading letters on the main thread', error);
      this.fallback = new InThreadLetterReader();
      return undefined;
    }
    this.worker.onmessage = (event: MessageEvent<LetterReply>) => {
      const reply = event.data;
      const pending = this.waiting.get(reply.id);
      if (!pending) return;
      this.waiting.delete(reply.id);
      if (reply.ok) pending.resolve(reply.letters);
      else pending.reject(new Error(`letter worker: ${reply.error}`));
    };
    this.worker.onerror = (event) => {
      event.preventDefault();
      console.warn(`letter worker failed (${event.message}); reading letters on the main thread`);
      this.worker?.terminate();
      this.worker = undefined;
      this.fallback = new InThreadLetterReader();
      const pending = [...this.waiting.values()];
      this.waiting.clear();
      for (const { names, resolve, reject } of pending) this.fallback.letters(names).then(resolve, reject);
    };
    return this.worker;
  }

  warm(): void {
    if (!this.started()) this.fallback?.warm();
  }

  letters(names: Names): Promise<string[]> {
    const worker = this.started();
    if (!worker) return this.fallback!.letters(names);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { names, resolve, reject });
      worker.postMessage({ id, names } satisfies LetterRequest);
    });
  }
}

let shared: LetterReader | undefined;

/** The reader of this run: a worker in the browser, this thread where there is no worker (jsdom). */
export function letterReader(): LetterReader {
  shared ??= typeof Worker === 'undefined' ? new InThreadLetterReader() : WorkerLetterReader.start();
  return shared;
}

/** Swaps the reader of this run (tests); `undefined` returns to the platform's own. */
export function setLetterReader(reader: LetterReader | undefined): void {
  shared = reader;
}
