import { apiError, isObject, json, malformed } from './http';
import { type Route } from './routes';
import { type FakeState } from './state';

/**
 * The driver's support tickets, kept in `state.extra` under "tickets" as a list in the
 * service's JSON (`{ id, ref, subject, category, status, messages }`); none until a test lists
 * some: `scenario({ extra: { tickets: [{ id: "tk-1", ref: "KV-1001", status: "OPEN" }] } })`.
 * A new ticket or reply is kept there too, each message as `{ body, authorType }`, so a test
 * reads what the app sent from `apiState()`. A stored ticket with "answerId" is answered under
 * that id instead of its own ("answerId": null leaves "id" out), as a server that names
 * another ticket, or none, in its answer.
 */
export function ticketsOf(state: FakeState): Record<string, unknown>[] {
  // Anything but a list counts as no tickets. The filter builds a new array around the same ticket
  // objects: adding to the result stores nothing, but changing a ticket in it does.
  const stored = state.extra.get('tickets');
  return Array.isArray(stored) ? stored.filter(isObject) : [];
}

/**
 * Null means the query is fine, which lets callers chain with `??` or return early.
 */
function noQuery(query: URLSearchParams) {
  return [...query.keys()].length > 0 ? malformed(`no query expected, got "${query.toString()}"`) : null;
}

/**
 * Ids are compared as text, so a ticket listed with the number 7 is found by the path segment "7".
 */
function ticketById(state: FakeState, id: string | undefined): Record<string, unknown> | undefined {
  return ticketsOf(state).find((ticket) => String(ticket.id) === id);
}

/** The ticket as the service answers it: under its "answerId" when a test gave one. */
function answered(ticket: Record<string, unknown>): Record<string, unknown> {
  if (!('answerId' in ticket)) return ticket;
  const { answerId, id: _own, ...rest } = ticket;
  return answerId === null ? rest : { id: answerId, ...rest };
}

const notFound = () => apiError(404, 'not_found', 'Ticket not found');

/** Trimmed, non-empty text of at least `min` characters. */
function isText(value: unknown, min: number): value is string {
  // Padded text is refused, not trimmed: "abc " fails even with a minimum of 3.
  return typeof value === 'string' && value === value.trim() && value.length >= min;
}

export const ticketRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/driver/tickets',
    auth: true,
    handle(req, state) {
      return noQuery(req.query) ?? json(200, { items: ticketsOf(state) });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/driver/tickets',
    auth: true,
    handle(req, state) {
      const bad = noQuery(req.query);
      if (bad) return bad;
      const body = req.body;
      if (!isObject(body)) return malformed('body must be a JSON object');
      // Object.keys follows the order in the JSON for these names, so subject sent before category
      // is refused too.
      const keys = Object.keys(body).join(',');
      if (keys !== 'category,subject,message' && keys !== 'category,subject,message,orderId') {
        return malformed(`keys must be category,subject,message[,orderId] in order, got ${keys}`);
      }
      const { category, subject, message, orderId } = body;
      if (!isText(category, 1)) return malformed('category must be non-empty text');
      if (!isText(subject, 3)) return malformed('subject must be trimmed text of 3 characters or more');
      if (!isText(message, 3)) return malformed('message must be trimmed text of 3 characters or more');
      // An explicit null is refused as well; leaving the key out is the way to send no order.
      if (orderId !== undefined && !isText(orderId, 1)) return malformed('orderId, when sent, must be text');
      const tickets = ticketsOf(state);
      // With two tickets stored the serial is 3, giving "tk-new-3" and "KV-2003".
      const serial = tickets.length + 1;
      const ticket: Record<string, unknown> = {
        id: `tk-new-${serial}`,
        ref: `KV-${2000 + serial}`,
        subject,
        category,
        status: 'OPEN',
        ...(orderId === undefined ? {} : { orderId }),
        messages: [{ body: message, authorType: 'DRIVER' }],
      };
      // The new ticket goes first, so the list answers newest first for tickets created here.
      state.extra.set('tickets', [ticket, ...tickets]);
      return json(201, { ticket });
    },
  },
  {
    method: 'GET',
    path: '/api/v1/driver/tickets/:id',
    auth: true,
    handle(req, state) {
      const bad = noQuery(req.query);
      if (bad) return bad;
      const ticket = ticketById(state, req.params.id);
      return ticket ? json(200, { ticket: answered(ticket) }) : notFound();
    },
  },
  {
    method: 'POST',
    path: '/api/v1/driver/tickets/:id/reply',
    auth: true,
    handle(req, state) {
      const bad = noQuery(req.query);
      if (bad) return bad;
      const body = req.body;
      if (!isObject(body) || Object.keys(body).join(',') !== 'body') {
        return malformed('body must be {"body": text}');
      }
      if (!isText(body.body, 1)) return malformed('body must be trimmed, non-empty text');
      const ticket = ticketById(state, req.params.id);
      if (!ticket) return notFound();
      if (String(ticket.status).toUpperCase() === 'CLOSED') {
        return apiError(409, 'ticket_closed', 'This ticket is closed');
      }
      const messages = Array.isArray(ticket.messages) ? ticket.messages : [];
      ticket.messages = [...messages, { body: body.body, authorType: 'DRIVER' }];
      return json(200, { ticket: answered(ticket) });
    },
  },
];
