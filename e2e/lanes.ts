import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join } from 'node:path';

/**
 * Browser tests run in several lanes at once: each Playwright worker gets its own fake API and
 * its own web server, so no test sees another's fake world. Lane 0 uses the ports of ports.ts
 * (the ones baked into the web export); the harness picks free ports for the other lanes, and
 * their web servers rewrite the API origin in the bundle they serve.
 */
export type Lane = { apiOrigin: string; webOrigin: string };

export const lanesFile = join(__dirname, 'output', 'lanes.json');

/** `E2E_WORKERS` when set, else up to three lanes on a machine with the cores for them. */
export function laneCount(): number {
  const text = process.env.E2E_WORKERS;
  if (text !== undefined && text !== '') {
    const count = Number(text);
    if (!Number.isInteger(count) || count < 1) throw new Error(`E2E_WORKERS=${text} is not a count`);
    return count;
  }
  return Math.max(1, Math.min(3, Math.floor(cpus().length / 2)));
}

export function writeLanes(lanes: readonly Lane[]): void {
  // A build given its ports by E2E_API_PORT/E2E_WEB_PORT writes nothing to the folder first.
  mkdirSync(dirname(lanesFile), { recursive: true });
  writeFileSync(lanesFile, JSON.stringify(lanes, null, 2));
}

/** The lane of the Playwright worker this runs in (lane 0 outside a worker). */
export function currentLane(fallback: Lane): Lane {
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  if (index === 0) return fallback;
  if (!existsSync(lanesFile)) throw new Error(`No ${lanesFile}: the harness did not start lane ${index}.`);
  const lanes = JSON.parse(readFileSync(lanesFile, 'utf8')) as Lane[];
  const lane = lanes[index];
  if (!lane) throw new Error(`The harness started ${lanes.length} lanes; worker ${index} has none.`);
  return lane;
}
