import { debugLog } from '@core/debugLog';

export type StateListener<S> = (previous: S, next: S) => void;

/**
 * Base of the app's controllers: one immutable state object, replaced (never mutated) on every
 * change, with listeners told the previous and the new state. Plain class, so it is tested
 * without React; components read it through `useControllerState`.
 */
export abstract class StateController<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Registers a listener; the returned function removes it. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Replaces the state; listeners run only when the new state is a different object. */
  protected setState(next: S): void {
    const previous = this.current;
    if (Object.is(previous, next)) return;
    this.current = next;
    // A copy, so a listener that unsubscribes itself does not make the loop skip the next one.
    for (const listener of [...this.listeners]) {
      try {
        listener(previous, next);
      } catch (error) {
        // One broken listener must not keep the others (the router, the screens) from hearing.
        debugLog(`${this.constructor.name} listener failed: `, error);
      }
    }
  }
}
