import { join } from 'node:path';

/** Fixed loopback ports: the API origin is baked into the web export at build time. */
export const apiPort = Number(process.env.E2E_API_PORT ?? 18787);
export const webPort = Number(process.env.E2E_WEB_PORT ?? 18788);
export const apiOrigin = `http://127.0.0.1:${apiPort}`;
export const webOrigin = `http://127.0.0.1:${webPort}`;
// Each port pair gets its own export folder, so two runs side by side never share a build.
export const webDist = join(__dirname, '..', 'dist', `e2e-web-${apiPort}`);
