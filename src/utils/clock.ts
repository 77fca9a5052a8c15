/** The wall clock the views read; tests put a clock of their own in its place. */
export interface Clock {
  /** Milliseconds since 1970. */
  now(): number;
}

const systemClock: Clock = { now: () => Date.now() };
let chosen: Clock = systemClock;

export function clock(): Clock {
  return chosen;
}

/** Swaps the clock (tests); `undefined` returns to the system's. */
export function setClock(impl: Clock | undefined): void {
  chosen = impl ?? systemClock;
}
