import { debugLog } from '@core/debugLog';

import { RouteLocation } from './RouteLocation';
import { type ArgsFor } from './RoutePath';

/** One page on the stack; the key tells two visits of the same location apart. */
export type RouterEntry = { readonly key: string; readonly location: RouteLocation };

/** The location a navigation must end on instead, or null to let it through. */
export type Redirect<P extends string = string> = (location: RouteLocation) => P | null;

export type RouterListener = (stack: readonly RouterEntry[]) => void;

// A redirect that keeps answering with another place is a bug in the table; stop rather than hang.
const redirectLimit = 5;

/**
 * The app's page stack as plain data: `go` replaces it, `push` adds a page, `pop` removes the
 * top one. Every navigation passes the redirect first, and so does the page uncovered by a pop
 * and the current page whenever `refresh` is called. A redirected navigation replaces the whole
 * stack: a redirect always leads to a starting page (sign-in, boot, home), under which nothing
 * of the old stack belongs.
 *
 * `P` is the kind of path it takes: the app's router takes only the route builders' paths
 * (`RoutePath`), so that no page is opened by a path written by hand.
 */
export class PathRouter<P extends string = string> {
  private entries: readonly RouterEntry[];
  private readonly listeners = new Set<RouterListener>();
  private serial = 0;
  // Pages opened by `push` whose opener waits for the value they close with.
  private readonly waiting = new Map<string, (result: unknown) => void>();
  private closingResult: { readonly key: string; readonly value: unknown } | null = null;

  constructor(
    initial: NoInfer<P>,
    private readonly redirect: Redirect<NoInfer<P>>,
  ) {
    this.entries = [this.entryFor(RouteLocation.parse(initial))];
  }

  /** The page shown now. */
  get location(): RouteLocation {
    return this.top.location;
  }

  get stack(): readonly RouterEntry[] {
    return this.entries;
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Replaces the whole stack by one page. */
  go<T extends P>(location: T, ...[args]: ArgsFor<T>): void {
    const wanted = RouteLocation.parse(location, args);
    this.replaceStack(this.redirected(wanted) ?? wanted);
  }

  /**
   * Opens a page on top of the current one. Resolves with the value the page is closed with
   * (`pop(result)`), or undefined when it goes some other way (back button, a new stack).
   */
  push<T extends P>(location: T, ...[args]: ArgsFor<T>): Promise<unknown> {
    const wanted = RouteLocation.parse(location, args);
    const target = this.redirected(wanted);
    if (target) {
      this.replaceStack(target);
      return Promise.resolve(undefined);
    }
    const entry = this.entryFor(wanted);
    const closed = new Promise<unknown>((resolve) => this.waiting.set(entry.key, resolve));
    this.publish([...this.entries, entry]);
    return closed;
  }

  /**
   * Shows `location` in place of the top page, so that Back skips the page it replaces (a form
   * that made what the new page shows). Redirected like `push`; whoever pushed the replaced page
   * is answered undefined.
   */
  replace<T extends P>(location: T, ...[args]: ArgsFor<T>): void {
    const wanted = RouteLocation.parse(location, args);
    const target = this.redirected(wanted);
    if (target) {
      this.replaceStack(target);
      return;
    }
    this.publish([...this.entries.slice(0, -1), this.entryFor(wanted)]);
  }

  /** Closes the top page, handing `result` to whoever pushed it; false when it is the only one. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    this.closingResult = { key: this.top.key, value: result };
    this.afterBack(this.entries.slice(0, -1));
    this.closingResult = null;
    return true;
  }

  /**
   * The navigator closed pages by itself (the system back button, a swipe): keep the pages it
   * still shows, in order, and check the one uncovered.
   */
  poppedTo(keys: readonly string[]): void {
    let kept = 0;
    while (kept < keys.length && kept < this.entries.length && this.entries[kept]?.key === keys[kept]) kept++;
    if (kept === 0 || kept === this.entries.length) return;
    this.afterBack(this.entries.slice(0, kept));
  }

  /** Checks the current page again, after something the redirect depends on has changed. */
  refresh(): void {
    const target = this.redirected(this.location);
    if (target) this.replaceStack(target);
  }

  subscribe(listener: RouterListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private get top(): RouterEntry {
    const top = this.entries[this.entries.length - 1];
    if (!top) throw new Error('The page stack is never empty.');
    return top;
  }

  private afterBack(remaining: readonly RouterEntry[]): void {
    const uncovered = remaining[remaining.length - 1];
    const target = uncovered && this.redirected(uncovered.location);
    if (target) this.replaceStack(target);
    else this.publish(remaining);
  }

  /** Where the redirect sends `location`, or null when it may be shown as it is. */
  private redirected(location: RouteLocation): RouteLocation | null {
    let current = location;
    for (let step = 0; step < redirectLimit; step++) {
      const next = this.redirect(current);
      if (next === null) return current === location ? null : current;
      const parsed = RouteLocation.parse(next);
      if (parsed.uri === current.uri) return current === location ? null : current;
      current = parsed;
    }
    debugLog(`redirect loop from ${location.path}, stopped at ${current.path}`);
    return current;
  }

  private settleClosed(next: readonly RouterEntry[]): void {
    if (this.waiting.size === 0) return;
    const open = new Set(next.map((entry) => entry.key));
    for (const [key, resolve] of [...this.waiting]) {
      if (open.has(key)) continue;
      this.waiting.delete(key);
      resolve(this.closingResult?.key === key ? this.closingResult.value : undefined);
    }
  }

  private replaceStack(location: RouteLocation): void {
    this.publish([this.entryFor(location)]);
  }

  private entryFor(location: RouteLocation): RouterEntry {
    this.serial += 1;
    return { key: `page-${this.serial}`, location };
  }

  private publish(next: readonly RouterEntry[]): void {
    this.entries = next;
    this.settleClosed(next);
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        debugLog('router listener failed: ', error);
      }
    }
  }
}
