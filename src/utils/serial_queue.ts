/**
 * Runs jobs one after another in the order they were queued; a failed job does not stop the ones
 * behind it. Session writes go through one, so an older value can never land after a newer one.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const result = this.tail.then(job, job);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
