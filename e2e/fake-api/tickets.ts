import { isObject, json, malformed } from './http';
import { type Route } from './routes';
import { type FakeState } from './state';

/**
 * The driver's support tickets, kept in `state.extra` under "tickets" as a list in the
 * service's JSON (`{ id, ref, subject, category, status, messages }`); none until a test lists
 * some: `scenario({ extra: { tickets: [{ id: "tk-1", ref: "KV-1001", status: "OPEN" }] } })`.
 */
export function ticketsOf(state: FakeState): Record<string, unknown>[] {
  const stored = state.extra.get('tickets');
  return Array.isArray(stored) ? stored.filter(isObject) : [];
}

export const ticketRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/driver/tickets',
    auth: true,
    handle(req, state) {
      if ([...req.query.keys()].length > 0)
        return malformed(`no query expected, got "${req.query.toString()}"`);
      return json(200, { items: ticketsOf(state) });
    },
  },
];
