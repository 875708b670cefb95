import { readFileSync } from 'fs';

// Jest hands each test file a copy of `process.env`, so setting TZ there does not move the
// clock's zone. The process of the host realm is reached through a core module's function,
// whose constructor is the host's Function; its TZ setter re-reads the zone for the engine, so
// `Date` (and `Intl`) follow at once, in this very process.
function hostProcess(): NodeJS.Process {
  const HostFunction = readFileSync.constructor as FunctionConstructor;
  return HostFunction('return process')() as NodeJS.Process;
}

/** Sets local time to `zone` (an IANA name); the returned function restores the previous zone. */
function switchTimeZone(zone: string): () => void {
  const env = hostProcess().env;
  const previous = env.TZ;
  env.TZ = zone;
  return () => {
    if (previous === undefined) delete env.TZ;
    else env.TZ = previous;
  };
}

/** Runs `body` with local time in `zone` (an IANA name), then restores the previous zone. */
export async function inTimeZone<T>(zone: string, body: () => T | Promise<T>): Promise<T> {
  const restore = switchTimeZone(zone);
  try {
    return await body();
  } finally {
    restore();
  }
}

/** Runs the tests of the enclosing `describe` with local time in `zone`. */
export function useTimeZone(zone: string): void {
  let restore: (() => void) | undefined;
  beforeAll(() => {
    restore = switchTimeZone(zone);
  });
  afterAll(() => restore?.());
}
