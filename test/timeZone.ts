import { readFileSync } from 'fs';

// Jest hands each test file a copy of `process.env`, so setting TZ there does not move the
// clock's zone. The process of the host realm is reached through a core module's function,
// whose constructor is the host's Function; its TZ setter re-reads the zone for the engine.
function hostProcess(): NodeJS.Process {
  const HostFunction = readFileSync.constructor as FunctionConstructor;
  return HostFunction('return process')() as NodeJS.Process;
}

/** Runs `body` with local time in `zone` (an IANA name), then restores the previous zone. */
export async function inTimeZone<T>(zone: string, body: () => T | Promise<T>): Promise<T> {
  const env = hostProcess().env;
  const previous = env.TZ;
  env.TZ = zone;
  try {
    return await body();
  } finally {
    if (previous === undefined) delete env.TZ;
    else env.TZ = previous;
  }
}
