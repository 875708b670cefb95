import { type LatLngPoint } from '@driver/location/LatLngPoint';
import { type LocationSource, type PositionStream, type Unsubscribe } from '@driver/location/LocationSource';

type Subscriber = {
  readonly onFix: (fix: LatLngPoint) => void;
  readonly onError?: (error: unknown) => void;
};

/**
 * A scriptable position source: set `nextCurrent` for `current()`, push fixes and errors to
 * every live subscriber with `emit` and `fail`, and see how many subscriptions are open.
 */
export class FakeLocationSource implements LocationSource {
  nextCurrent: LatLngPoint | null = null;
  currentCalls = 0;
  subscribeCount = 0;
  unsubscribeCount = 0;
  /** When set, each unsubscribe waits for it, like a platform that stops asynchronously. */
  unsubscribeDelay: Promise<void> | null = null;
  private readonly subscribers = new Set<Subscriber>();

  get listenerCount(): number {
    return this.subscribers.size;
  }

  /** When set, `current` waits for it, like a fix that takes a while. */
  currentDelay: Promise<void> | null = null;

  async current(): Promise<LatLngPoint | null> {
    this.currentCalls += 1;
    if (this.currentDelay) await this.currentDelay;
    return this.nextCurrent;
  }

  watch(): PositionStream {
    return {
      subscribe: (onFix, onError): Unsubscribe => {
        const subscriber: Subscriber = { onFix, onError };
        this.subscribers.add(subscriber);
        this.subscribeCount += 1;
        return async () => {
          if (!this.subscribers.delete(subscriber)) return;
          this.unsubscribeCount += 1;
          if (this.unsubscribeDelay) await this.unsubscribeDelay;
        };
      },
    };
  }

  emit(fix: LatLngPoint): void {
    for (const subscriber of [...this.subscribers]) subscriber.onFix(fix);
  }

  fail(error: unknown): void {
    for (const subscriber of [...this.subscribers]) subscriber.onError?.(error);
  }
}
