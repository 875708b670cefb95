/*
 * Checks the container's basic promises with small synchronous providers: one build per container,
 * overrides that stay inside their container, and updates when a source changes. `client` is built
 * from `baseUrl`, so the pair shows whether an override reaches a dependent provider.
 */
import { atom } from 'jotai';

import { createContainer, override, provider } from './container';

describe('provider container', () => {
  const baseUrl = provider(() => 'https://api.example.test');
  let builds = 0;
  const client = provider((get) => {
    // Counts builds across all containers, hence the reset before each test.
    builds += 1;
    return { url: get(baseUrl) };
  });

  beforeEach(() => {
    builds = 0;
  });

  it('builds a provider once per container and keeps it', () => {
    const container = createContainer();
    const first = container.get(client);
    expect(container.get(client)).toBe(first);
    expect(builds).toBe(1);
    expect(createContainer().get(client)).not.toBe(first);
  });

  it('lets a fresh container override a provider that others are built from', () => {
    const container = createContainer([override(baseUrl, 'http://127.0.0.1:1')]);
    expect(container.get(client).url).toBe('http://127.0.0.1:1');
    // Other containers are not touched by the override.
    expect(createContainer().get(client).url).toBe('https://api.example.test');
  });

  it('keeps an override whose value is null', () => {
    const maybe = provider<string | null>(() => 'built');
    // The override is stored wrapped in an object, so null counts as a value instead of falling
    // back to 'built'.
    expect(createContainer([override(maybe, null)]).get(maybe)).toBeNull();
  });

  it('lets a test override a provider that would fail to build', () => {
    const failing = provider<string>(() => {
      throw new Error('not configured');
    });
    expect(() => createContainer().get(failing)).toThrow('not configured');
    // The override is read in place of the source, so the throwing build function does not run.
    expect(createContainer([override(failing, 'x')]).get(failing)).toBe('x');
  });

  it('tells watchers when a source atom changes', () => {
    const count = atom(1);
    const doubled = provider((get) => get(count) * 2);
    const container = createContainer();
    const seen: number[] = [];
    container.sub(doubled, () => seen.push(container.get(doubled)));
    container.set(count, 2);
    // Subscribing does not report the initial 2; the one entry comes from the change, 2 * 2 = 4.
    expect(seen).toEqual([4]);
  });
});
