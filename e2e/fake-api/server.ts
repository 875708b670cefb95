/*
 * Runs an HTTP server that plays the driver service against an in-memory world. A request has its
 * body read and, when it is JSON, parsed; control paths then go to the control handler, and the
 * rest go through the demo's settling, `dispatch`, the request log and the reply. `dispatch` looks
 * for a scripted failure first and then walks the route list. The handlers share one state object,
 * which a control request may replace as a whole.
 */
import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import { authRoutes } from './auth';
import { bankRoutes } from './bank';
import { cashRoutes } from './cash';
import { handleControl } from './controls';
import { demandRoutes } from './demand';
import { startDemo } from './demo';
import { deviceTokenRoutes } from './deviceToken';
import { documentRoutes } from './documents';
import { driverRoutes } from './driver';
import { earningsRoutes } from './earnings';
import { apiError, corsHeaders, readBody, send, type FakeRequest, type FakeResponse } from './http';
import { kycRoutes } from './kyc';
import { notificationRoutes } from './notifications';
import { offerRoutes } from './offers';
import { onlineRoutes } from './online';
import { payoutRoutes } from './payouts';
import { performanceRoutes } from './performance';
import { preferencesRoutes } from './preferences';
import { loggedBody, matchPath, type Route } from './routes';
import { freshState, type FakeState } from './state';
import { ticketRoutes } from './tickets';
import { tripRoutes } from './trips';

/** Every route the fake service answers; each domain keeps its own list. */
const routes: Route[] = [
  ...authRoutes,
  ...driverRoutes,
  ...tripRoutes,
  ...offerRoutes,
  ...preferencesRoutes,
  ...onlineRoutes,
  ...cashRoutes,
  ...earningsRoutes,
  ...notificationRoutes,
  ...demandRoutes,
  ...performanceRoutes,
  ...documentRoutes,
  ...ticketRoutes,
  ...deviceTokenRoutes,
  ...bankRoutes,
  ...kycRoutes,
  ...payoutRoutes,
];

export interface FakeApi {
  url: string;
  port: number;
  state(): FakeState;
  close(): Promise<void>;
}

/**
 * `demo`: every world is a demo world, as in `npm run demo` (see demo.ts): trips are offered
 * by themselves to an online driver and count in the driver's money. Without it, only a world
 * whose scenario holds "demo" is one.
 */
export async function startFakeApi(
  port = 0,
  host = '127.0.0.1',
  { demo = false }: { demo?: boolean } = {},
): Promise<FakeApi> {
  // Control requests can swap in a new world, so the demo and `state()` get closures that read
  // this variable when called; a captured object would go stale after a swap.
  let state = freshState();
  const demoRun = startDemo(() => state, { always: demo });
  const server: Server = createServer(async (req, res) => {
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, corsHeaders);
        res.end();
        return;
      }
      const url = new URL(req.url ?? '/', 'http://fake');
      const raw = await readBody(req);
      const method = req.method ?? 'GET';
      let body: unknown = undefined;
      const type = req.headers['content-type'] ?? '';
      // With an empty body or another content type, such as multipart, `body` stays undefined and
      // handlers work from `rawBody`.
      if (raw.length > 0 && type.includes('application/json')) {
        try {
          body = JSON.parse(raw.toString('utf8'));
        } catch {
          send(res, apiError(400, 'fake_api_malformed_request', 'Body is not JSON'));
          return;
        }
      }
      // Answered before settling, dispatch and the log, so control calls use up no scripted
      // failure and never show among the app's requests.
      if (url.pathname.startsWith('/__control/')) {
        send(
          res,
          handleControl(method, url.pathname, body, state, (next) => (state = next)),
        );
        return;
      }
      const at = Date.now();
      // Each answer sees what the requests before it did to the demo's books.
      demoRun.settle();
      const { answer, unserved } = await dispatch(
        {
          method,
          path: url.pathname,
          query: url.searchParams,
          params: {},
          headers: req.headers,
          body,
          rawBody: raw,
        },
        state,
      );
      // Logged after dispatch because the entry needs the answer's status; a handler that throws
      // goes to the catch below and leaves no entry.
      state.log.push({
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: loggedBody(routes, method, url.pathname, body),
        authorization: req.headers.authorization ?? null,
        status: answer.status,
        at,
        unserved,
      });
      send(res, answer);
    } catch (error) {
      send(res, apiError(500, 'fake_api_crash', String(error)));
    }
  });
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  // With port 0 the system picks a free port, known only once the server listens.
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${actual}`,
    port: actual,
    state: () => state,
    close: () => {
      demoRun.stop();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

type Dispatched = { answer: FakeResponse; unserved: boolean };

async function dispatch(req: FakeRequest, state: FakeState): Promise<Dispatched> {
  // Compares the literal path, not a route pattern, and comes before the token check. With `times`
  // 2, two matching requests fail and the third reaches its route.
  const failure = state.failures.find((f) => f.method === req.method && f.path === req.path);
  if (failure) {
    failure.times -= 1;
    if (failure.times <= 0) state.failures.splice(state.failures.indexOf(failure), 1);
    return { answer: { status: failure.status, body: failure.body }, unserved: false };
  }
  // Tells 405 from 404: a POST to the offers list matches that path but not its GET, so the loop
  // goes on and ends in 405.
  let pathKnown = false;
  for (const route of routes) {
    const params = matchPath(route.path, req.path);
    if (!params) continue;
    pathKnown = true;
    if (route.method !== req.method) continue;
    if (route.auth) {
      const header = req.headers.authorization;
      // The null check matters: without it, a signed-out world would accept the header "Bearer
      // null".
      if (!state.accessToken || header !== `Bearer ${state.accessToken}`) {
        return { answer: apiError(401, 'unauthorized', 'Please sign in again.'), unserved: false };
      }
    }
    return { answer: await route.handle({ ...req, params }, state), unserved: false };
  }
  const answer = pathKnown
    ? apiError(405, 'fake_api_method', `Fake API: ${req.method} not allowed on ${req.path}`)
    : apiError(404, 'fake_api_unknown_path', `Fake API: no route ${req.method} ${req.path}`);
  // Only these two answers count as unserved; a 401 or a scripted failure does not.
  return { answer, unserved: true };
}
