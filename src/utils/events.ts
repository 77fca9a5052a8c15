// The events that travel over the process-wide bus.

/** Home tab to show: 0 home main, 1 competitions, 2 personal centre; larger values mean 2. */
export class MainPageChangeEvent {
  constructor(readonly index: number) {}
}

/** An institution upload has finished and the server has accepted it. */
export class UpdateDataEvent {}

/** Search text typed into the institution's candidate list. */
export class ExamSearchContentEvent {
  constructor(readonly content: string) {}
}

/** Search text typed into the institution's record candidate list. */
export class RecordSearchContentEvent {
  constructor(readonly content: string) {}
}

/** Index of the work now shown in the examiner's appraisal feed. */
export class ProductContentEvent {
  constructor(readonly index: number) {}
}

/** A request made with the candidate session `authorization` was answered "登陆状态已失效". */
export class CandidateSessionExpiredEvent {
  /**
   * Set by the session's owner as it takes the expiry up: whether a fresh session is held once
   * the renewal is over, so that the request can be sent once more with it.
   */
  renewal: Promise<boolean> | undefined;
  constructor(readonly authorization: string) {}
}

/** The candidate session has ended (sign-out, cancellation, or expiry the server confirmed). */
export class CandidateSessionEndedEvent {}

/** An institution upload met a session the server no longer knows; the institution must sign in again. */
export class OrganSessionEndedEvent {}
