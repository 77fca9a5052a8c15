/** A request asked for ahead of the page that shows it, with its answer once it has come. */
export interface AskedAnswer<T> {
  readonly request: Promise<T>;
  /** Set when the request has answered, so a page drawn after that draws the answer at once. */
  answer?: T;
}

/** Keeps `request`'s answer as it comes; its failure is left to whoever reads the request. */
export function keepAnswer<T>(request: Promise<T>): AskedAnswer<T> {
  const kept: AskedAnswer<T> = { request };
  request.then((answer) => (kept.answer = answer)).catch(() => undefined);
  return kept;
}
