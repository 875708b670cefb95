import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { laneCount } from './lanes';
import { webOrigin } from './ports';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No chromium found on PATH; install it or set CHROMIUM_PATH.');
}

export default defineConfig({
  testDir: './tests',
  outputDir: './output/results',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: false,
  // Each worker has a lane of its own (a fake API and a web server, see lanes.ts); the tests
  // of one file run in order in one lane, and each test resets its fake world first.
  workers: laneCount(),
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: webOrigin,
    viewport: { width: 412, height: 860 },
    // The driver is in Bengaluru; going online and trips read the browser's position.
    geolocation: { latitude: 12.9716, longitude: 77.5946 },
    permissions: ['geolocation'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx harness.ts',
    cwd: __dirname,
    url: webOrigin,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
  },
});
