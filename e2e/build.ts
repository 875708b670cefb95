import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname } from 'node:path';

import { pickedDist, portsFile, portsFromEnv } from './portChoice';

/** A port nothing listens on right now, as the system hands one out. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function main(): Promise<number> {
  let ports = portsFromEnv();
  if (ports === null) {
    // No ports named: pick two free ones and write them down for the test run and the demo,
    // which read them through ports.ts.
    const apiPort = await freePort();
    let webPort = await freePort();
    while (webPort === apiPort) webPort = await freePort();
    ports = { apiPort, webPort, webDist: pickedDist };
    mkdirSync(dirname(portsFile), { recursive: true });
    writeFileSync(portsFile, `${JSON.stringify({ apiPort, webPort })}\n`);
    console.log(`e2e ports: API ${apiPort}, web ${webPort} (written to ${portsFile})`);
  }
  // The web export with the fake API's origin inlined; --clear because Metro caches
  // inlined EXPO_PUBLIC_* values.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', ports.webDist, '--clear'],
    {
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: `http://127.0.0.1:${ports.apiPort}` },
    },
  );
  return result.status ?? 1;
}

void main().then((code) => process.exit(code));
