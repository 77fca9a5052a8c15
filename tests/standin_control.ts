// Calls to the stand-in's control interface, for unit and end-to-end tests.

export interface FaultSpec {
  path: string;
  status?: number;
  delayMs?: number;
  msg?: string;
  dropAfterBytes?: number;
  /** Answer with this JSON value (after the request is logged)… */
  answer?: unknown;
  /** …or with this text as it is. */
  answerText?: string;
  /** Content type of that answer; JSON by default. */
  contentType?: string;
  /** Hold the requests until `release(path)`, then meet the rest of the fault. */
  hold?: boolean;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  service: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export class StandinControl {
  /** `base` is the stand-in origin followed by the world prefix (`http://127.0.0.1:1234/w/abc`). */
  constructor(readonly base: string) {}

  private async call<T>(method: string, action: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.base}/__standin/${action}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    if (!res.ok) throw new Error(`stand-in ${method} ${action}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  }

  reset(): Promise<unknown> {
    return this.call('POST', 'reset');
  }

  async sms(phone: string): Promise<string> {
    return (await this.call<{ code: string }>('GET', `sms?phone=${encodeURIComponent(phone)}`)).code;
  }

  captcha(): Promise<{ uniqid: string; text: string }> {
    return this.call('GET', 'captcha');
  }

  expire(): Promise<unknown> {
    return this.call('POST', 'expire');
  }

  fault(spec: FaultSpec): Promise<unknown> {
    return this.call('POST', 'fault', spec);
  }

  /** How many requests wait at `path`, once at least one does; none is let go. */
  async held(path: string): Promise<number> {
    return (await this.call<{ held: number }>('GET', `held?path=${encodeURIComponent(path)}`)).held;
  }

  /** Lets the requests held at `path` go on, once at least one has arrived there. */
  async release(path: string): Promise<number> {
    return (await this.call<{ released: number }>('POST', 'release', { path })).released;
  }

  clearFaults(): Promise<unknown> {
    return this.call('DELETE', 'fault');
  }

  setStsTtl(seconds: number): Promise<unknown> {
    return this.call('POST', 'config', { stsTtlSeconds: seconds });
  }

  /** A live session of `uid` (a candidate's, or an institution's with kind "organ"); its token. */
  async session(uid: string, kind: 'candidate' | 'organ' = 'candidate'): Promise<string> {
    return (await this.call<{ token: string }>('POST', 'session', { uid, kind })).token;
  }

  async requests(filter: { path?: string; service?: string } = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams(
      Object.entries(filter).filter(([, v]) => v !== undefined) as [string, string][],
    );
    return (await this.call<{ requests: LoggedRequest[] }>('GET', `requests?${query}`)).requests;
  }

  /** The request logged last at `path`; fails when none arrived there. */
  async lastRequest(path: string): Promise<LoggedRequest> {
    const request = (await this.requests({ path })).at(-1);
    if (!request) throw new Error(`nothing arrived at ${path}`);
    return request;
  }

  clearRequests(): Promise<unknown> {
    return this.call('DELETE', 'requests');
  }

  async objects(): Promise<{ key: string; size: number; mimeType: string }[]> {
    return (await this.call<{ objects: { key: string; size: number; mimeType: string }[] }>('GET', 'objects'))
      .objects;
  }
}

/** The control of this unit-test file's own world. */
export function unitStandin(): StandinControl {
  const base = import.meta.env['VITE_STANDIN_BASE'];
  if (typeof base !== 'string' || base === '') throw new Error('no stand-in: run through vitest');
  return new StandinControl(base);
}
