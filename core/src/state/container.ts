import { atom, createStore, type Atom, type Getter, type WritableAtom } from 'jotai';

/** The app's one provider container: a jotai store holding every provider's value. */
export type Container = ReturnType<typeof createStore>;

/**
 * A provider: an atom whose value can be replaced for one container. Writing it installs an
 * override; reading it yields the override when one is set, else the built value.
 */
export type Provider<T> = WritableAtom<T, [T], void>;

/** One replacement of a provider's value, handed to `createContainer`. */
export type Override = { readonly apply: (container: Container) => void };

// Wrapped in an object so that an override with the value `undefined` or `null` still counts.
type Slot<T> = { readonly value: T } | null;

/** Makes any atom overridable: the returned provider reads `source` until it is overridden. */
export function overridable<T>(source: Atom<T>): Provider<T> {
  const slot = atom<Slot<T>>(null);
  return atom(
    (get) => {
      const replaced = get(slot);
      return replaced ? replaced.value : get(source);
    },
    (_get, set, value: T) => set(slot, { value }),
  );
}

/**
 * A plain provider: built once per container from the providers it reads, and kept while
 * the container lives (jotai rebuilds it only when one of those providers changes).
 */
export function provider<T>(build: (get: Getter) => T): Provider<T> {
  return overridable(atom(build));
}

export function override<T>(target: Provider<T>, value: T): Override {
  return { apply: (container) => container.set(target, value) };
}

// The container itself, for callbacks that must look a provider up when they run rather than
// when their owner is built (the API client's session-expiry callback).
const containerSelf = atom<Container | null>(null);

/** The container that holds the reading provider; for callbacks that read other providers later. */
export function containerOf(get: Getter): Container {
  const container = get(containerSelf);
  if (!container) throw new Error('Providers must be read from a container made by createContainer.');
  return container;
}

/** A fresh container with the given overrides applied before anything is read. */
export function createContainer(overrides: readonly Override[] = []): Container {
  const container = createStore();
  container.set(containerSelf, container);
  for (const entry of overrides) entry.apply(container);
  return container;
}

/**
 * Watches a provider until its value passes `accept`, then stops watching and yields that
 * value. For code outside components (and tests) that must wait for a change, not a timer.
 */
export function valueWhen<T, A extends T = T>(
  container: Container,
  target: Atom<T>,
  accept: ((value: T) => value is A) | ((value: T) => boolean),
): Promise<A> {
  return new Promise((resolve) => {
    let done = false;
    let unsubscribe: (() => void) | undefined;
    const check = () => {
      const value = container.get(target);
      if (done || !accept(value)) return;
      done = true;
      unsubscribe?.();
      resolve(value as A);
    };
    unsubscribe = container.sub(target, check);
    if (done) unsubscribe();
    else check();
  });
}
