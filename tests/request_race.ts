import type { StandinControl } from './standin_control.ts';

// Two requests of one family where the older one is answered last, for the stores' rule that
// only the latest request writes its field.

export type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

function settle<T>(run: Promise<T>): Promise<Settled<T>> {
  return run.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
}

/**
 * Starts `older` and holds it at the stand-in, to be answered with `olderAnswer` (an envelope);
 * then starts `newer`, which the stand-in answers at once, and lets the older one go only once
 * the newer one has settled. Both outcomes are returned.
 */
export async function olderAnsweredLast<A, B>(
  standin: StandinControl,
  path: string,
  olderAnswer: unknown,
  older: () => Promise<A>,
  newer: () => Promise<B>,
): Promise<[Settled<A>, Settled<B>]> {
  await standin.fault({ path, answer: olderAnswer, hold: true });
  const first = settle(older());
  await standin.held(path);
  const second = await settle(newer());
  await standin.release(path);
  return [await first, second];
}
