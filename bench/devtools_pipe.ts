// Headless Chromium driven over a bare DevTools pipe, for timings of pages that read large answers.
// A Playwright page keeps the inspector's network domain on, and with it Chromium decodes every
// answer's text a second time when it ends, for the inspector's buffer: about 35 ms for a 1 MB
// answer at 4x CPU, which a phone's web view never spends. Here that domain is never enabled.

import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

interface Message {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  sessionId?: string;
  result?: Record<string, unknown>;
  error?: { message: string };
}

type Listener = (params: Record<string, unknown>, sessionId: string | undefined) => void;

/** One DevTools connection: commands answered by id, events to listeners. */
class Pipe {
  private next = 0;
  private readonly waiting = new Map<number, { resolve: (m: Message) => void; reject: (e: Error) => void }>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private rest = '';
  private closedBy: Error | undefined;

  constructor(
    private readonly output: Writable,
    input: Readable,
  ) {
    input.setEncoding('utf8');
    input.on('data', (chunk: string) => {
      this.rest += chunk;
      // Messages end with a NUL.
      for (let end = this.rest.indexOf('\0'); end >= 0; end = this.rest.indexOf('\0')) {
        this.receive(JSON.parse(this.rest.slice(0, end)) as Message);
        this.rest = this.rest.slice(end + 1);
      }
    });
    const closed = () => this.close(new Error('the browser closed its DevTools pipe'));
    input.on('close', closed);
    input.on('error', closed);
    output.on('error', closed);
  }

  send(
    method: string,
    params: Record<string, unknown> = {},
    sessionId?: string,
  ): Promise<Record<string, unknown>> {
    if (this.closedBy) return Promise.reject(this.closedBy);
    const id = ++this.next;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, {
        resolve: (m) =>
          m.error ? reject(new Error(`${method}: ${m.error.message}`)) : resolve(m.result ?? {}),
        reject,
      });
      this.output.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  on(method: string, listener: Listener): () => void {
    const set = this.listeners.get(method) ?? new Set();
    set.add(listener);
    this.listeners.set(method, set);
    return () => set.delete(listener);
  }

  close(reason: Error): void {
    this.closedBy ??= reason;
    for (const { reject } of this.waiting.values()) reject(reason);
    this.waiting.clear();
  }

  private receive(message: Message): void {
    if (message.id !== undefined) {
      const waiter = this.waiting.get(message.id);
      this.waiting.delete(message.id);
      waiter?.resolve(message);
    } else if (message.method) {
      for (const listener of this.listeners.get(message.method) ?? [])
        listener(message.params ?? {}, message.sessionId);
    }
  }
}

export interface TabOptions {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  locale: string;
  /** Granted to `origin` in the tab's own browser context (DevTools names: "videoCapture", …). */
  permissions?: { origin: string; names: string[] };
  /** Cookies set in the tab's own browser context before it opens. */
  cookies?: { name: string; value: string; url: string }[];
  /** Run in every document of the tab before its own scripts. */
  initScript?: string;
}

/** One page in a browser context of its own. */
export class PipeTab {
  constructor(
    private readonly pipe: Pipe,
    private readonly sessionId: string,
    private readonly close_: () => Promise<void>,
  ) {}

  send(method: string, params: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    return this.pipe.send(method, params, this.sessionId);
  }

  /** Listens to the tab's events named `method`; answers how to stop. */
  on(method: string, listener: (params: Record<string, unknown>) => void): () => unknown {
    return this.pipe.on(method, (params, sessionId) => {
      if (sessionId === this.sessionId) listener(params);
    });
  }

  /** Calls `fn` in the page with `arg` (JSON) and answers its (awaited, JSON) result. */
  async evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    // tsx names functions through a helper the page does not have.
    const expression = `globalThis.__name ??= (f) => f; (${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`;
    const answer = (await this.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    })) as {
      result: { value?: R };
      exceptionDetails?: { exception?: { description?: string }; text: string };
    };
    if (answer.exceptionDetails)
      throw new Error(answer.exceptionDetails.exception?.description ?? answer.exceptionDetails.text);
    return answer.result.value as R;
  }

  /** Loads `url` and waits for its load event. */
  async goto(url: string): Promise<void> {
    let off: () => unknown = () => undefined;
    const loaded = new Promise<void>((resolve) => {
      off = this.on('Page.loadEventFired', () => resolve());
    });
    try {
      const answer = (await this.send('Page.navigate', { url })) as { errorText?: string };
      if (answer.errorText) throw new Error(`${url}: ${answer.errorText}`);
      await loaded;
    } finally {
      off();
    }
  }

  /** Waits until `test` answers true in the page, looking once a frame. */
  async waitFor(test: () => boolean, what: string, ms = 60_000): Promise<void> {
    const ok = await this.evaluate(
      ({ source, ms }: { source: string; ms: number }) => {
        const check = (0, eval)(`(${source})`) as () => boolean;
        const end = performance.now() + ms;
        return new Promise<boolean>((resolve) => {
          const look = () => {
            if (check()) resolve(true);
            else if (performance.now() > end) resolve(false);
            else requestAnimationFrame(look);
          };
          look();
        });
      },
      { source: test.toString(), ms },
    );
    if (!ok) throw new Error(`${what}: not so in ${ms} ms`);
  }

  close(): Promise<void> {
    return this.close_();
  }
}

export interface PipeBrowser {
  newTab(options: TabOptions): Promise<PipeTab>;
  close(): Promise<void>;
}

/** Launches headless Chromium with `args`, its DevTools on a pipe. */
export async function launchOverPipe(executablePath: string, args: string[]): Promise<PipeBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-pipe-'));
  const child: ChildProcess = spawn(
    executablePath,
    [
      '--headless=new',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      // As Playwright launches it: the sandbox needs privileges a container lacks, and a
      // headless tab is never throttled as one in the background.
      '--no-sandbox',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--hide-scrollbars',
      '--mute-audio',
      ...args,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'] },
  );
  let errors = '';
  child.stderr!.on('data', (d: Buffer) => (errors = (errors + d.toString()).slice(-4000)));
  const pipe = new Pipe(child.stdio[3] as Writable, child.stdio[4] as Readable);
  child.on('exit', (code) => pipe.close(new Error(`the browser exited (${code}): ${errors}`)));
  const { userAgent } = (await pipe.send('Browser.getVersion')) as { userAgent: string };
  pipe.on('Runtime.exceptionThrown', (params) => {
    const details = params['exceptionDetails'] as { exception?: { description?: string }; text: string };
    console.error('page error:', details.exception?.description ?? details.text);
  });

  return {
    async newTab(options) {
      const { browserContextId } = (await pipe.send('Target.createBrowserContext', {
        disposeOnDetach: true,
      })) as { browserContextId: string };
      if (options.permissions)
        await pipe.send('Browser.grantPermissions', {
          browserContextId,
          origin: options.permissions.origin,
          permissions: options.permissions.names,
        });
      if (options.cookies?.length)
        await pipe.send('Storage.setCookies', { browserContextId, cookies: options.cookies });
      const { targetId } = (await pipe.send('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      })) as {
        targetId: string;
      };
      const { sessionId } = (await pipe.send('Target.attachToTarget', { targetId, flatten: true })) as {
        sessionId: string;
      };
      const send = (method: string, params: Record<string, unknown> = {}) =>
        pipe.send(method, params, sessionId);
      await Promise.all([
        send('Page.enable'),
        send('Runtime.enable'),
        send('Emulation.setDeviceMetricsOverride', {
          width: options.viewport.width,
          height: options.viewport.height,
          deviceScaleFactor: options.deviceScaleFactor,
          mobile: options.isMobile,
        }),
        send('Emulation.setTouchEmulationEnabled', { enabled: options.hasTouch, maxTouchPoints: 1 }),
        send('Emulation.setLocaleOverride', { locale: options.locale }),
        send('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: options.locale }),
        options.initScript && send('Page.addScriptToEvaluateOnNewDocument', { source: options.initScript }),
      ]);
      return new PipeTab(pipe, sessionId, async () => {
        await pipe.send('Target.disposeBrowserContext', { browserContextId });
      });
    },
    async close() {
      const exited =
        child.exitCode !== null ? Promise.resolve() : new Promise((resolve) => child.once('exit', resolve));
      await pipe.send('Browser.close').catch(() => undefined);
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
