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

/** The three events of a sound player, for its implementations to extend. */
export class SoundEvents {
  protected readonly durations = new Listeners<number>();
  protected readonly positions = new Listeners<number>();
  protected readonly completions = new Listeners<void>();

  onDuration(listener: (ms: number) => void): () => void {
    return this.durations.add(listener);
  }

  onPosition(listener: (ms: number) => void): () => void {
    return this.positions.add(listener);
  }

  onComplete(listener: () => void): () => void {
    return this.completions.add(listener);
  }

  /** Listeners still subscribed, to check that a view let go of the player. */
  listenerCount(): number {
    return this.durations.size + this.positions.size + this.completions.size;
  }

  protected dropListeners(): void {
    this.durations.clear();
    this.positions.clear();
    this.completions.clear();
  }
}
