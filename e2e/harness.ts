import { type AddressInfo } from 'node:net';

import { DEMO_PIN } from './fake-api/demo';
import { startFakeApi, type FakeApi } from './fake-api/server';
import { laneCount, writeLanes, type Lane } from './lanes';
import { apiOrigin, apiPort, webDist, webOrigin, webPort } from './ports';
import { serveStatic } from './staticServer';

type Closable = { close(): unknown };

/** The lanes after the first: each a fake API and a web server on free ports. */
async function startOtherLanes(count: number): Promise<{ lanes: Lane[]; closables: Closable[] }> {
  const lanes: Lane[] = [];
  const closables: Closable[] = [];
  for (let i = 1; i < count; i++) {
    const api: FakeApi = await startFakeApi(0, '127.0.0.1');
    const web = await serveStatic(webDist, 0, '127.0.0.1', { from: apiOrigin, to: api.url });
    const port = (web.address() as AddressInfo).port;
    lanes.push({ apiOrigin: api.url, webOrigin: `http://127.0.0.1:${port}` });
    closables.push(web, api);
  }
  return { lanes, closables };
}

/**
 * Starts the fake API and the static web server: for the browser tests, and with `--demo`
 * for a person to try, with trips offered by themselves while the driver is online.
 */
async function main(): Promise<void> {
  const demo = process.argv.includes('--demo');
  const api = await startFakeApi(apiPort, '127.0.0.1', { demo });
  // The other lanes are written down before lane 0's web server answers, which is what
  // Playwright waits for before starting its workers.
  const others = demo ? { lanes: [], closables: [] } : await startOtherLanes(laneCount());
  writeLanes([{ apiOrigin, webOrigin }, ...others.lanes]);
  const web = await serveStatic(webDist, webPort);
  const code = api.state().otpCode;
  console.log(`Fake API on ${api.url}`);
  console.log(`Korvanta Driver (web build) on ${webOrigin}`);
  console.log(`Sign in with any mobile number starting with 6-9 and the code ${code}.`);
  if (demo) {
    console.log('Go online: a trip is offered every 20-40 s while you have none.');
    console.log('Going online reads your position: allow the page to use your location.');
    console.log(`Every PIN a trip asks for (the rider's, the sender's, the delivery) is ${DEMO_PIN}.`);
  }
  const stop = () => {
    web.close();
    for (const other of others.closables) void other.close();
    void api.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main().catch((error: unknown) => {
  console.error(`The harness could not start: ${String(error)}`);
  if (String(error).includes('EADDRINUSE')) {
    console.error(
      'A port is taken: run `npm run e2e:build` again to pick free ones, or set E2E_API_PORT and E2E_WEB_PORT.',
    );
  }
  process.exit(1);
});
