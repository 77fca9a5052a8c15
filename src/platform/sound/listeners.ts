/** One kind of player event: who listens, and telling them. */
export class Listeners<T> {
  private readonly all = new Set<(value: T) => void>();

  /** Answers the function that ends this subscription. */
  add(listener: (value: T) => void): () => void {
    this.all.add(listener);
    return () => this.all.delete(listener);
  }

  emit(value: T): void {
    // A copy, so a listener may unsubscribe while being told.
    for (const listener of [...this.all]) listener(value);
  }

  get size(): number {
    return this.all.size;
  }

  clear(): void {
    this.all.clear();
  }
}
