import { type FakeRequest, type FakeResponse } from './http';
import { type FakeState } from './state';

export interface Route {
  method: string;
  /** Path with ":name" segments, e.g. "/api/v1/driver/trips/:id". */
  path: string;
  /** Whether the route needs the current bearer token (a 401 otherwise). */
  auth: boolean;
  handle(req: FakeRequest, state: FakeState): FakeResponse | Promise<FakeResponse>;
  /** The body as the request log keeps it, for a route whose body holds a secret. */
  logBody?(body: unknown): unknown;
}

/** The request's body as the log may keep it: what the route of its method and path makes of it. */
export function loggedBody(routes: readonly Route[], method: string, path: string, body: unknown): unknown {
  const route = routes.find((r) => r.method === method && matchPath(r.path, path) !== null);
  return route?.logBody ? route.logBody(body) : body;
}

export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i] ?? '';
    const g = got[i] ?? '';
    if (w.startsWith(':')) {
      if (g === '') return null;
      params[w.slice(1)] = decodeURIComponent(g);
    } else if (w !== g) {
      return null;
    }
  }
  return params;
}
