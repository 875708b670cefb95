import { DEMO_PIN } from './fake-api/demo';
import { startFakeApi } from './fake-api/server';
import { apiPort, webDist, webOrigin, webPort } from './ports';
import { serveStatic } from './staticServer';

/**
 * Starts the fake API and the static web server: for the browser tests, and with `--demo`
 * for a person to try, with trips offered by themselves while the driver is online.
 */
async function main(): Promise<void> {
  const demo = process.argv.includes('--demo');
  const api = await startFakeApi(apiPort, '127.0.0.1', { demo });
  const web = await serveStatic(webDist, webPort);
  const code = api.state().otpCode;
  console.log(`Fake API on ${api.url}`);
  console.log(`Korvanta Driver (web build) on ${webOrigin}`);
  console.log(`Sign in with any mobile number starting with 6-9 and the code ${code}.`);
  if (demo) {
    console.log('Go online: a trip is offered every 20-40 s while you have none.');
    console.log(`Every PIN a trip asks for (the rider's, the sender's, the delivery) is ${DEMO_PIN}.`);
  }
  const stop = () => {
    web.close();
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
