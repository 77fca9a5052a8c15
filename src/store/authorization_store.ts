import { computed, makeObservable, observable } from 'mobx';
import type { AuthorizationRepository } from '../data/authorization_repository.ts';
import { Token } from '../data/model/sign_in/token.ts';
import { secureStorage } from '../platform/secure_storage/index.ts';
import { isApiError } from '../data/network/res/api_error.ts';
import { appMirrors } from '../utils/app_mirrors.ts';
import { eventBus } from '../utils/event_bus.ts';
import { CandidateSessionExpiredEvent, CandidateSessionEndedEvent } from '../utils/events.ts';
import { SerialQueue } from '../utils/serial_queue.ts';
import { runAsyncAction } from './async_action.ts';
import { ErrorStore } from './error_store.ts';
import {
  emptyResponse,
  initialFuture,
  isPending,
  trackRequest,
  type RequestFuture,
} from './request_future.ts';
import { StoreBase } from './store_base.ts';
import { CANDIDATE_SESSION, readStoredWith, type StoredCandidateSession } from './stored_state.ts';
import type { StoreMembers } from './store_description.ts';

function warnUnsaved(error: unknown): void {
  console.warn('the candidate session could not be stored:', error);
}

/** How asking for a fresh token for an expired one ended. */
export type SessionRenewal =
  /** A usable fresh token is the session now (or already was: another call renewed it first). */
  | { readonly kind: 'renewed'; readonly token: Token }
  /** The server refused, or gave nothing usable: the candidate is signed out, and stored so. */
  | { readonly kind: 'ended' }
  /** The server was not reached: the session is kept for a later try. */
  | { readonly kind: 'kept'; readonly error: unknown };

/**
 * Whether a failed refresh is the server's word that the session is over: its own refusal, or an
 * HTTP refusal (4xx). A network failure, a time-out or a server fault (5xx) says nothing of it.
 */
export function refreshRefused(error: unknown): boolean {
  if (!isApiError(error)) return false;
  if (error.kind === 'server') return true;
  return (
    error.kind === 'transport' && error.status !== undefined && error.status >= 400 && error.status < 500
  );
}

/** The candidate session: sign-in, token refresh, and the stored and mirrored `Token`. */
export class AuthorizationStore extends StoreBase {
  /** The session; nothing means signed out. Writing it does not store it: `setLogInData` does. */
  token: Token | undefined = undefined;
  readonly emptyTokenResponse = emptyResponse<Token>();
  authorizationFuture: RequestFuture<Token> = initialFuture(this.emptyTokenResponse);
  readonly errorStore = new ErrorStore();
  // Writes of the session land in the order they were started.
  private readonly writes = new SerialQueue();
  // One refresh per expired token, however many calls found it expired.
  private renewal: { expired: string; done: Promise<SessionRenewal> } | undefined;

  constructor(readonly repository: AuthorizationRepository) {
    super();
    makeObservable(
      this,
      {
        token: observable.ref,
        authorizationFuture: observable.ref,
        username: computed,
        password: computed,
        loading: computed,
        signedIn: computed,
      },
      { name: '_AuthorizationStore' },
    );
    // Any request of the session answered "expired": renew it, or end it for every page at once.
    eventBus.on(CandidateSessionExpiredEvent, (event) => {
      if (!this.token) return;
      // A token renewed meanwhile is taken as it is; the request is repeated with it.
      event.renewal = this.renewSession(event.authorization).then((renewal) => renewal.kind === 'renewed');
    });
  }

  /** Initial phone number of the sign-in forms. */
  get username(): string {
    return '';
  }

  /** Initial password of the sign-in form. */
  get password(): string {
    return '';
  }

  get loading(): boolean {
    return isPending(this.authorizationFuture);
  }

  get signedIn(): boolean {
    return this.token !== undefined;
  }

  signIn(phone: string, password: string): Promise<boolean> {
    return runAsyncAction(() => this.takeSession(this.repository.signIn(phone, password)));
  }

  signInByCaptcha(phone: string, code: string): Promise<boolean> {
    return runAsyncAction(() => this.takeSession(this.repository.signInByCaptcha(phone, code)));
  }

  private async takeSession(request: Promise<Token>): Promise<boolean> {
    this.authorizationFuture = trackRequest(request);
    this.token = await request;
    this.setLogInData().catch(warnUnsaved);
    return true;
  }

  /** A fresh token for `authorization`; the held session is left to the caller. */
  refreshToken(authorization: string): Promise<Token> {
    return runAsyncAction(async () => {
      const request = this.repository.refreshToken(authorization);
      this.authorizationFuture = trackRequest(request);
      const fresh = await request;
      this.setLogInData().catch(warnUnsaved);
      return fresh;
    });
  }

  /** Puts the held session, when there is one, in the mirror the requests read. */
  mirrorSession(): void {
    if (this.token !== undefined) appMirrors.token = this.token;
  }

  /** Makes `fresh` the session and stores it; a failed write is only logged. */
  async adoptSession(fresh: Token): Promise<void> {
    this.token = fresh;
    await this.setLogInData().catch(warnUnsaved);
  }

  /** Ends the session here and stores the signed-out form; a failed write is only logged. */
  async endSession(): Promise<void> {
    const ended = this.token !== undefined;
    this.token = undefined;
    await this.setLogInData().catch(warnUnsaved);
    if (ended) eventBus.fire(new CandidateSessionEndedEvent());
  }

  /**
   * Answers a session the server called expired: one refresh for `expired`, shared by every call
   * that met it. A usable fresh token becomes the session; a refusal or an unusable answer ends the
   * session; a server that cannot be reached leaves it as it is.
   */
  renewSession(expired: string): Promise<SessionRenewal> {
    const held = this.token;
    if (!held) return Promise.resolve({ kind: 'ended' });
    if (held.authorization !== expired) return Promise.resolve({ kind: 'renewed', token: held });
    if (this.renewal?.expired === expired) return this.renewal.done;
    const done = this.refreshFor(expired);
    this.renewal = { expired, done };
    void done.finally(() => {
      if (this.renewal?.done === done) this.renewal = undefined;
    });
    return done;
  }

  private async refreshFor(expired: string): Promise<SessionRenewal> {
    let fresh: Token;
    try {
      fresh = await this.refreshToken(expired);
    } catch (error) {
      if (!refreshRefused(error)) return { kind: 'kept', error };
      await this.endSession();
      return { kind: 'ended' };
    }
    if (!fresh.isUsable) {
      await this.endSession();
      return { kind: 'ended' };
    }
    await this.adoptSession(fresh);
    return { kind: 'renewed', token: fresh };
  }

  /** Stores the session held when the write runs (the signed-out form when none) and mirrors it. */
  setLogInData(): Promise<void> {
    appMirrors.token = this.token;
    return runAsyncAction(() =>
      this.writes.run(async () => {
        const token = this.token;
        appMirrors.token = token;
        const stored: StoredCandidateSession = { token: token?.authorization ?? '', uid: token?.uid ?? '' };
        await secureStorage().set(CANDIDATE_SESSION.key, JSON.stringify(stored));
      }),
    );
  }

  /**
   * Restores a stored session; true when one was there. An empty token or user id is no session,
   * and so is a damaged entry, which is reported.
   */
  getLogInData(): Promise<boolean> {
    return runAsyncAction(async () => {
      const stored = await this.writes.run(async () => {
        return readStoredWith(CANDIDATE_SESSION, (key) => secureStorage().get(key));
      });
      const token = new Token(stored.token, stored.uid);
      if (!token.isUsable) return false;
      this.token = token;
      appMirrors.token = token;
      return true;
    });
  }

  /** Takes the token that a password change or feedback answer carries, and stores it. */
  getToken(answer: Readonly<Record<string, unknown>> | null | undefined): Promise<void> {
    return runAsyncAction(async () => {
      const fresh = answer?.['token'];
      if (typeof fresh !== 'string' || fresh === '') return;
      const held = this.token;
      if (!held) throw new Error('no candidate session to give the new token to');
      this.token = new Token(fresh, held.uid);
      await this.setLogInData().catch(warnUnsaved);
    });
  }

  protected members(): StoreMembers {
    return [
      ['token', this.token],
      ['username', this.username],
      ['password', this.password],
      ['loading', this.loading],
      ['signedIn', this.signedIn],
    ];
  }
}
