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

async function arrived(standin: StandinControl, path: string, count: number): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if ((await standin.requests({ path })).length >= count) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`no request arrived at ${path}`);
}

/**
 * Starts `older`, waits until the stand-in has received it and holds it back with `olderAnswer`
 * (an envelope given after `delayMs`), then starts `newer`, which the stand-in answers at once.
 * The older request is therefore answered after the newer one. Both outcomes are returned.
 */
export async function olderAnsweredLast<A, B>(
  standin: StandinControl,
  path: string,
  olderAnswer: unknown,
  older: () => Promise<A>,
  newer: () => Promise<B>,
  delayMs = 400,
): Promise<[Settled<A>, Settled<B>]> {
  const before = (await standin.requests({ path })).length;
  await standin.fault({ path, answer: olderAnswer, delayMs });
  const first = settle(older());
  await arrived(standin, path, before + 1);
  const second = settle(newer());
  return [await first, await second];
}
