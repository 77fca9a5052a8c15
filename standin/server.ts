import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { backendRoutes, partnerRoutes, paymentRoutes } from './api/index.ts';
import { agreementPage } from './agreements.ts';
import { BadBody, parseBody } from './body.ts';
import { handleControl } from './control.ts';
import { sendJson } from './http.ts';
import { Refusal } from './envelope.ts';
import { handleOss } from './oss.ts';
import type { Ctx, Routes } from './router.ts';
import { serveStatic } from './static.ts';
import { World, type Fault } from './world.ts';

export interface StandinOptions {
  port?: number;
  host?: string;
  /** Built app to serve at "/"; nothing is served there when absent. */
  distDir?: string;
  /** Where uploaded objects go; a fresh temporary folder by default. */
  dataDir?: string;
  /** Delay each service request by this much, so a person can see the app's loading states. */
  latencyMs?: number;
}

export interface Standin {
  origin: string;
  port: number;
  server: Server;
  world(id?: string): World;
  close(): Promise<void>;
}

const WORLD_PREFIX = /^\/w\/([A-Za-z0-9_-]{1,64})(\/.*)$/;

function cookieWorld(req: IncomingMessage): string | undefined {
  const match = /(?:^|;\s*)standin_world=([A-Za-z0-9_-]{1,64})/.exec(req.headers.cookie ?? '');
  return match?.[1];
}

function setCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  res.setHeader('access-control-allow-origin', origin ?? '*');
  if (origin) res.setHeader('vary', 'origin');
  res.setHeader('access-control-allow-credentials', 'true');
  res.setHeader('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS');
  res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '*');
  res.setHeader('access-control-max-age', '600');
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The answer a status or message fault gives. */
export interface FaultAnswer {
  status: number;
  body: unknown;
}

function setsAnswer(fault: Fault): boolean {
  return fault.answer !== undefined || fault.answerText !== undefined;
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Ends the connection midway. A browser silently sends a request again when a kept-alive
 * connection closes before any answer, taking it for an idle connection the server had closed;
 * so the start of an answer goes first, and the cut then reaches the app as the failure it is.
 */
const dropped = new WeakSet<IncomingMessage>();

function drop(req: IncomingMessage): void {
  const socket = req.socket;
  if (socket.destroyed) return;
  socket.write(
    'HTTP/1.1 502 Bad Gateway\r\ncontent-type: text/plain\r\ncontent-length: 4096\r\n\r\ndrop',
    // A moment for the browser to read that start before the reset arrives.
    () => setTimeout(() => socket.destroy(), 50),
  );
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const dataRoot = options.dataDir ?? mkdtempSync(join(tmpdir(), 'standin-'));
  const ownsDataRoot = options.dataDir === undefined;
  const worlds = new Map<string, World>();
  const world = (id = 'default'): World => {
    let w = worlds.get(id);
    if (!w) {
      w = new World(id, join(dataRoot, id));
      worlds.set(id, w);
    }
    return w;
  };

  /**
   * Applies a fault injected for `faultPath`: 'cut' when the request is being dropped, an answer
   * the caller gives once it has read and logged the request, or nothing.
   */
  async function applyFault(
    w: World,
    faultPath: string,
    req: IncomingMessage,
    onDrop?: () => void,
  ): Promise<FaultAnswer | undefined> {
    // A set answer is given later, once the request has been read and logged.
    const next = w.faults.find((f) => f.path === faultPath);
    if (!next || setsAnswer(next)) return undefined;
    const fault = w.takeFault(faultPath);
    if (!fault) return undefined;
    if (fault.hold) await w.hold(faultPath);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.dropAfterBytes !== undefined) {
      let seen = 0;
      const limit = fault.dropAfterBytes;
      const cut = () => {
        if (dropped.has(req)) return;
        dropped.add(req);
        onDrop?.();
        drop(req);
      };
      // Counted as the chunks reach whoever reads the request, without a listener of its own: a
      // listener would set the request flowing before its reader is there, and lose a chunk.
      const emit = req.emit.bind(req) as (event: string | symbol, ...args: unknown[]) => boolean;
      req.emit = ((event: string | symbol, ...args: unknown[]) => {
        if (event === 'data' && Buffer.isBuffer(args[0])) {
          seen += args[0].length;
          if (seen >= limit) cut();
        }
        return emit(event, ...args);
      }) as typeof req.emit;
      if (limit <= 0) cut();
      return undefined;
    }
    if (fault.status !== undefined)
      return {
        status: fault.status,
        body: { code: fault.status, msg: fault.msg ?? `standin fault ${fault.status}` },
      };
    if (fault.msg !== undefined) return { status: 200, body: { code: 500, msg: fault.msg } };
    return undefined;
  }

  /** Gives the answer a fault sets for `faultPath`; true when it did. */
  async function giveSetAnswer(w: World, faultPath: string, res: ServerResponse): Promise<boolean> {
    const next = w.faults.find((f) => f.path === faultPath);
    if (!next || !setsAnswer(next)) return false;
    w.takeFault(faultPath);
    if (next.hold) await w.hold(faultPath);
    if (next.delayMs) await sleep(next.delayMs);
    const text = next.answerText ?? JSON.stringify(next.answer);
    res.writeHead(next.status ?? 200, {
      'content-type': next.contentType ?? 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(text),
    });
    res.end(text);
    return true;
  }

  async function serveService(
    service: 'api' | 'partner' | 'pay',
    routes: Routes,
    w: World,
    worldPrefix: string,
    path: string,
    url: URL,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> {
    if (options.latencyMs) await sleep(options.latencyMs);
    const entry = () => ({
      at: Date.now(),
      method: req.method ?? 'GET',
      service,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: flatHeaders(req),
    });
    // A cut request is logged as it was cut, and nothing more is done with it.
    const faulted = await applyFault(w, path, req, () => w.log({ ...entry(), body: null }));
    const handler = routes.find(req.method ?? 'GET', path);
    let parsed;
    try {
      parsed = await parseBody(req, w.dataDir);
    } catch (e) {
      if (res.destroyed || dropped.has(req)) return;
      sendJson(res, 400, { code: 400, msg: e instanceof BadBody ? e.message : '请求错误' });
      return;
    }
    if (dropped.has(req)) return;
    w.log({ ...entry(), body: parsed.rawBody ?? null });
    if (faulted) {
      sendJson(res, faulted.status, faulted.body);
      return;
    }
    if (await giveSetAnswer(w, path, res)) return;
    if (!handler) {
      sendJson(res, 404, { code: 404, msg: `接口不存在: ${path}` });
      return;
    }
    const ctx: Ctx = {
      world: w,
      method: req.method ?? 'GET',
      path,
      query: url.searchParams,
      body: parsed.body,
      rawBody: parsed.rawBody,
      files: parsed.files,
      headers: req.headers,
      req,
      res,
      origin: `http://${req.headers.host ?? 'localhost'}`,
      worldPrefix,
    };
    try {
      const answer = await handler(ctx);
      if (!res.headersSent) sendJson(res, 200, answer);
    } catch (e) {
      if (e instanceof Refusal) sendJson(res, 200, { code: e.code, msg: e.message });
      else {
        console.error(`[standin] ${path}:`, e);
        sendJson(res, 500, { code: 500, msg: '服务器内部错误' });
      }
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    setCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://standin.local');
    let pathname = url.pathname;
    let worldId = cookieWorld(req);
    let worldPrefix = '';
    const prefixed = WORLD_PREFIX.exec(pathname);
    if (prefixed) {
      worldId = prefixed[1];
      worldPrefix = `/w/${prefixed[1]}`;
      pathname = prefixed[2]!;
    }
    const w = world(worldId);

    if (pathname.startsWith('/__standin/'))
      return handleControl(w, pathname.slice('/__standin/'.length), url, req, res);
    if (pathname.startsWith('/api/'))
      return serveService('api', backendRoutes, w, worldPrefix, pathname.slice(5), url, req, res);
    if (pathname.startsWith('/partner/'))
      return serveService('partner', partnerRoutes, w, worldPrefix, pathname.slice(9), url, req, res);
    if (pathname.startsWith('/pay/'))
      return serveService('pay', paymentRoutes, w, worldPrefix, pathname.slice(5), url, req, res);
    if (pathname === '/oss' || pathname.startsWith('/oss/')) {
      if (options.latencyMs) await sleep(options.latencyMs);
      // A held upload stands for a transfer stalled on the way: a sender that gives up while it is
      // held closes its connection, and nothing it sent reaches the store, however much of the
      // body the sockets had already taken in.
      let left = false;
      const held = w.faults.find((f) => f.path === 'oss')?.hold === true;
      if (held) req.socket.once('end', () => (left = true)).once('close', () => (left = true));
      const faulted = await applyFault(w, 'oss', req);
      return handleOss(w, pathname.slice(4).replace(/^\//, ''), req, res, {
        // A status or message fault is answered once the request is read and logged.
        ...(faulted ? { answer: faulted } : {}),
        cut: () => dropped.has(req) || left,
      });
    }
    const agreement = agreementPage(pathname);
    if (agreement !== undefined) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(agreement);
      return;
    }
    if (options.distDir) return serveStatic(options.distDir, pathname, req, res);
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('[standin]', e);
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: '服务器内部错误' });
      else res.destroy();
    });
  });
  // Large uploads take longer than Node's default request time-out.
  server.requestTimeout = 0;
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    origin: `http://${host}:${port}`,
    port,
    server,
    world,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          if (ownsDataRoot) rmSync(dataRoot, { recursive: true, force: true });
          resolve();
        });
      }),
  };
}
