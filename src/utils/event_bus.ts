import mitt from 'mitt';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

/**
 * One process-wide bus of typed events. Firing returns at once; delivery happens after the firing
 * code has finished, in firing order, to the subscriptions open at delivery. Nothing is buffered
 * for later subscribers.
 */
class EventBus {
  private readonly emitter = mitt<{ event: object }>();

  fire(event: object): void {
    queueMicrotask(() => this.emitter.emit('event', event));
  }

  on<T extends object>(type: EventClass<T>, listener: (event: T) => void): Subscription {
    const handler = (event: object) => {
      if (event instanceof type) listener(event);
    };
    this.emitter.on('event', handler);
    return { cancel: () => this.emitter.off('event', handler) };
  }
}

export const eventBus = new EventBus();
