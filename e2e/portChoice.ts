import { join } from 'node:path';

/**
 * Where the e2e ports come from, without choosing yet (build.ts chooses before ports.ts can
 * be read): `E2E_API_PORT` and `E2E_WEB_PORT` when set, else the file the last build wrote.
 */
export const portsFile = join(__dirname, 'output', 'ports.json');

export type Ports = { apiPort: number; webPort: number; webDist: string };

const distRoot = join(__dirname, '..', 'dist');

function portFrom(name: string, text: string | undefined): number | null {
  if (text === undefined || text === '') return null;
  const port = Number(text);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`${name}=${text} is not a port`);
  return port;
}

/** The ports the environment names, or null when it names neither. */
export function portsFromEnv(): Ports | null {
  const apiPort = portFrom('E2E_API_PORT', process.env.E2E_API_PORT);
  const webPort = portFrom('E2E_WEB_PORT', process.env.E2E_WEB_PORT);
  if (apiPort === null && webPort === null) return null;
  if (apiPort === null || webPort === null)
    throw new Error('Set both E2E_API_PORT and E2E_WEB_PORT, or neither.');
  // Each port pair gets its own export folder, so two runs side by side never share a build.
  return { apiPort, webPort, webDist: join(distRoot, `e2e-web-${apiPort}`) };
}

/** The folder an export with picked ports goes to; one per checkout, replaced by each build. */
export const pickedDist = join(distRoot, 'e2e-web');
