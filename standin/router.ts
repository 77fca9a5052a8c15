import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { World } from './world.ts';

export interface UploadedFile {
  field: string;
  filename: string;
  mimeType: string;
  path: string;
  size: number;
}

export interface Ctx {
  world: World;
  method: string;
  /** Path below the service prefix, without a leading slash (`examinee/login/login`). */
  path: string;
  query: URLSearchParams;
  /** Decoded JSON body, urlencoded or multipart fields; `{}` when there is none. */
  body: Record<string, unknown>;
  /** The raw JSON value when the body was JSON but not an object. */
  rawBody: unknown;
  files: UploadedFile[];
  headers: IncomingHttpHeaders;
  req: IncomingMessage;
  res: ServerResponse;
  /** Origin the request came in on, for building addresses the client can open. */
  origin: string;
  /** Prefix of the world in use (`/w/abc` or empty), for addresses served back. */
  worldPrefix: string;
}

/** A handler returns the JSON answer (an envelope); throwing a Refusal answers an error envelope. */
export type Handler = (ctx: Ctx) => unknown | Promise<unknown>;

export class Routes {
  private readonly table = new Map<string, Handler>();

  private add(method: string, path: string, handler: Handler): this {
    const key = `${method} ${path}`;
    if (this.table.has(key)) throw new Error(`route ${key} registered twice`);
    this.table.set(key, handler);
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler);
  }

  find(method: string, path: string): Handler | undefined {
    return this.table.get(`${method} ${path}`);
  }

  has(path: string): boolean {
    return this.table.has(`GET ${path}`) || this.table.has(`POST ${path}`);
  }
}
