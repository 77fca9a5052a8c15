/** A second press within this time (the limit included) counts as a double press. */
export const DOUBLE_PRESS_WINDOW_MS = 1000;

/** The back key's double-press rule: the first press warns, a second one soon after goes through. */
export class DoublePress {
  private last: number | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** True for the second press of a double press; otherwise records this press and answers false. */
  press(): boolean {
    const at = this.now();
    if (this.last !== undefined && at - this.last <= DOUBLE_PRESS_WINDOW_MS) return true;
    this.last = at;
    return false;
  }
}
