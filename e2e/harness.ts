import { startFakeApi } from './fake-api/server';
import { apiPort, webDist, webOrigin, webPort } from './ports';
import { serveStatic } from './staticServer';

/** Starts the fake API and the static web server; used by the browser tests and the demo. */
async function main(): Promise<void> {
  const api = await startFakeApi(apiPort);
  const web = await serveStatic(webDist, webPort);
  const code = api.state().otpCode;
  console.log(`Fake API on ${api.url}`);
  console.log(`Korvanta Driver (web build) on ${webOrigin}`);
  console.log(`Sign in with any mobile number starting with 6-9 and the code ${code}.`);
  const stop = () => {
    web.close();
    void api.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
