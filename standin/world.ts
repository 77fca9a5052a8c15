import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { Refusal, SESSION_EXPIRED_CODE, SESSION_EXPIRED_TEXT } from './envelope.ts';
import type { Ctx } from './router.ts';

export interface Fault {
  path: string;
  status?: number;
  delayMs?: number;
  msg?: string;
  dropAfterBytes?: number;
  /** An answer given instead of the handler's, after the request is logged: a JSON value… */
  answer?: unknown;
  /** …or a text sent as it is. */
  answerText?: string;
  /** Content type of the set answer (JSON by default). */
  contentType?: string;
  /** The request waits until released through the control interface, then meets the rest. */
  hold?: boolean;
  times: number;
}

/** How long a release waits for a request to arrive and be held. */
const RELEASE_WAIT_MS = 10_000;

export interface StsCredential {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiresAt: number;
}

export interface StoredObject {
  key: string;
  path: string;
  size: number;
  mimeType: string;
}

export interface LoggedRequest {
  at: number;
  method: string;
  /** `api`, `partner`, `pay` or `oss`. */
  service: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

interface Session {
  owner: string;
  expired: boolean;
}

const REQUEST_LOG_LIMIT = 2000;

// Candidate and institution sessions follow the same rules; only the header and the table differ.

function issue(sessions: Map<string, Session>, token: string, owner: string): string {
  sessions.set(token, { owner, expired: false });
  return token;
}

function headerToken(ctx: Ctx, name: string): string | undefined {
  const value = ctx.headers[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function liveOwner(sessions: Map<string, Session>, token: string | undefined): string | undefined {
  const session = token === undefined ? undefined : sessions.get(token);
  return session && !session.expired ? session.owner : undefined;
}

function ownerOrExpired(owner: string | undefined): string {
  if (owner === undefined) throw new Refusal(SESSION_EXPIRED_TEXT, SESSION_EXPIRED_CODE);
  return owner;
}

/**
 * One independent copy of the remote services' state. Tests run side by side, each in a world of
 * its own, so one test's sign-ins, codes and faults never reach another's.
 */
export class World {
  candidateSessions = new Map<string, Session>();
  organSessions = new Map<string, Session>();
  /** Last SMS code sent to each phone (candidate or institution). */
  sms = new Map<string, string>();
  lastCaptcha: { uniqid: string; text: string } | null = null;
  faults: Fault[] = [];
  /** Requests waiting on a hold fault, by path; each entry lets one go on. */
  private held = new Map<string, (() => void)[]>();
  private holdWaiters: (() => void)[] = [];
  sts = new Map<string, StsCredential>();
  objects = new Map<string, StoredObject>();
  stsTtlSeconds = 900;
  requests: LoggedRequest[] = [];
  private areas = new Map<string, unknown>();

  constructor(
    readonly id: string,
    readonly dataDir: string,
  ) {
    mkdirSync(dataDir, { recursive: true });
  }

  /** Back to the seeded state; each area seeds itself again on its next use. */
  reset(): void {
    this.candidateSessions.clear();
    this.organSessions.clear();
    this.sms.clear();
    this.lastCaptcha = null;
    this.faults = [];
    this.releaseAll();
    this.sts.clear();
    this.objects.clear();
    this.stsTtlSeconds = 900;
    this.requests = [];
    this.areas.clear();
    rmSync(this.dataDir, { recursive: true, force: true });
    mkdirSync(this.dataDir, { recursive: true });
  }

  /** State of one endpoint area, created from its seed on first use. */
  area<T>(name: string, seed: (world: World) => T): T {
    if (!this.areas.has(name)) this.areas.set(name, seed(this));
    return this.areas.get(name) as T;
  }

  log(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_LIMIT)
      this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
  }

  takeFault(path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => f.path === path);
    if (index < 0) return undefined;
    const fault = this.faults[index]!;
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }

  /** Waits until `path` is released (or every held request is, on reset or clearing the faults). */
  hold(path: string): Promise<void> {
    return new Promise((resolve) => {
      const queue = this.held.get(path) ?? [];
      queue.push(resolve);
      this.held.set(path, queue);
      for (const wake of this.holdWaiters.splice(0)) wake();
    });
  }

  /** How many requests are held at `path`, once one is (0 when none came in time). */
  async heldAt(path: string, waitMs = RELEASE_WAIT_MS): Promise<number> {
    const deadline = Date.now() + waitMs;
    while (!this.held.get(path)?.length) {
      const left = deadline - Date.now();
      if (left <= 0) return 0;
      await new Promise<void>((wake) => {
        const timer = setTimeout(wake, left);
        this.holdWaiters.push(() => {
          clearTimeout(timer);
          wake();
        });
      });
    }
    return this.held.get(path)!.length;
  }

  /**
   * Lets every request held at `path` go on; waits for one to arrive when none is held yet, so a
   * test can release right after starting what sends it. The number released (0 on time-out).
   */
  async release(path: string, waitMs = RELEASE_WAIT_MS): Promise<number> {
    if ((await this.heldAt(path, waitMs)) === 0) return 0;
    const queue = this.held.get(path)!;
    this.held.delete(path);
    for (const go of queue) go();
    return queue.length;
  }

  releaseAll(): void {
    const queues = [...this.held.values()];
    this.held.clear();
    for (const go of queues.flat()) go();
  }

  newToken(): string {
    return randomBytes(24).toString('base64url');
  }

  issueCandidateToken(uid: string): string {
    return issue(this.candidateSessions, this.newToken(), uid);
  }

  issueOrganToken(organId: string): string {
    return issue(this.organSessions, this.newToken(), organId);
  }

  expireAll(): void {
    for (const s of this.candidateSessions.values()) s.expired = true;
    for (const s of this.organSessions.values()) s.expired = true;
  }

  endCandidateSession(token: string): void {
    this.candidateSessions.delete(token);
  }

  endOrganSession(token: string): void {
    this.organSessions.delete(token);
  }

  /** The token the request carries in "AUTHORIZATION" (any case), or undefined. */
  candidateToken(ctx: Ctx): string | undefined {
    return headerToken(ctx, 'authorization');
  }

  /** The user id of a live candidate session, or undefined. */
  candidate(ctx: Ctx): string | undefined {
    return liveOwner(this.candidateSessions, this.candidateToken(ctx));
  }

  /** The user id of the request's live session; otherwise the backend's expired-session answer. */
  requireCandidate(ctx: Ctx): string {
    return ownerOrExpired(this.candidate(ctx));
  }

  /** The token the request carries in "X-Token" (any case), or undefined. */
  organToken(ctx: Ctx): string | undefined {
    return headerToken(ctx, 'x-token');
  }

  /** The id of a live institution session, or undefined. */
  organ(ctx: Ctx): string | undefined {
    return liveOwner(this.organSessions, this.organToken(ctx));
  }

  /** The institution of the request's live session; otherwise the expired-session answer. */
  requireOrgan(ctx: Ctx): string {
    return ownerOrExpired(this.organ(ctx));
  }

  objectDir(): string {
    const dir = join(this.dataDir, 'objects');
    mkdirSync(dir, { recursive: true });
    return dir;
  }
}
