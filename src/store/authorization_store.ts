import { computed, makeObservable, observable } from 'mobx';
import type { AuthorizationRepository } from '../data/authorization_repository.ts';
import { Token } from '../data/model/sign_in/token.ts';
import { secureStorage } from '../platform/secure_storage/index.ts';
import { CommonUtils } from '../utils/common_utils.ts';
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
import type { StoredCandidateSession } from './stored_state.ts';
import type { StoreMembers } from './store_description.ts';

// The stored-state schemas bring zod, which the launch artwork (this store guards routes) must not
// wait for.
const storedState = () => import('./stored_state.ts');

function warnUnsaved(error: unknown): void {
  console.warn('the candidate session could not be stored:', error);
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
    if (this.token !== undefined) CommonUtils.token = this.token;
  }

  /** Makes `fresh` the session and stores it; a failed write is only logged. */
  async adoptSession(fresh: Token): Promise<void> {
    this.token = fresh;
    await this.setLogInData().catch(warnUnsaved);
  }

  /** Ends the session here and stores the signed-out form; a failed write is only logged. */
  async endSession(): Promise<void> {
    this.token = undefined;
    await this.setLogInData().catch(warnUnsaved);
  }

  /** Stores the session held when the write runs (the signed-out form when none) and mirrors it. */
  setLogInData(): Promise<void> {
    CommonUtils.token = this.token;
    return runAsyncAction(() =>
      this.writes.run(async () => {
        const { CANDIDATE_SESSION } = await storedState();
        const token = this.token;
        CommonUtils.token = token;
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
        const { CANDIDATE_SESSION, readStoredWith } = await storedState();
        return readStoredWith(CANDIDATE_SESSION, (key) => secureStorage().get(key));
      });
      const token = new Token(stored.token, stored.uid);
      if (!token.isUsable) return false;
      this.token = token;
      CommonUtils.token = token;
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
