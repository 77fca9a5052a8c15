/*
 * Answers permission calls from two maps without prompting; a request writes its answer back, so a
 * later status call agrees with it.
 */
import type { PermissionKind, PermissionStatus, Permissions } from './index.ts';

/** Permissions a test sets by hand: the current status of each kind, and what a request answers. */
export class MemoryPermissions implements Permissions {
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  readonly answers = new Map<PermissionKind, PermissionStatus>();
  readonly requested: PermissionKind[] = [];

  constructor(initial: Partial<Record<PermissionKind, PermissionStatus>> = {}) {
    for (const [kind, status] of Object.entries(initial)) this.statuses.set(kind as PermissionKind, status);
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses.get(kind) ?? 'denied';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    // A prepared answer beats the current status: with camera 'denied' in statuses and 'granted'
    // in answers, the request gives 'granted'.
    const answer = this.answers.get(kind) ?? this.statuses.get(kind) ?? 'denied';
    this.statuses.set(kind, answer);
    return answer;
  }
}
