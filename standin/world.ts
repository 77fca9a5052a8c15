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
  times: number;
}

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
