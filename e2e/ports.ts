import { existsSync, readFileSync } from 'node:fs';

import { pickedDist, portsFile, portsFromEnv, type Ports } from './portChoice';

/**
 * The loopback ports of the fake API and the web build. The API origin is baked into the
 * web export, so the build and the test run must agree: `E2E_API_PORT` and `E2E_WEB_PORT`
 * when set; otherwise the free ports the last `npm run e2e:build` picked (see build.ts).
 */
function resolvePorts(): Ports {
  const fromEnv = portsFromEnv();
  if (fromEnv) return fromEnv;
  if (!existsSync(portsFile)) {
    throw new Error('No e2e ports: set E2E_API_PORT and E2E_WEB_PORT, or run `npm run e2e:build` first.');
  }
  const saved = JSON.parse(readFileSync(portsFile, 'utf8')) as Partial<Ports>;
  if (typeof saved.apiPort !== 'number' || typeof saved.webPort !== 'number') {
    throw new Error(`${portsFile} holds no ports; run \`npm run e2e:build\` again.`);
  }
  return { apiPort: saved.apiPort, webPort: saved.webPort, webDist: pickedDist };
}

const ports = resolvePorts();

export const apiPort = ports.apiPort;
export const webPort = ports.webPort;
export const webDist = ports.webDist;
export const apiOrigin = `http://127.0.0.1:${apiPort}`;
export const webOrigin = `http://127.0.0.1:${webPort}`;
