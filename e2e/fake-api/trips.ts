/*
 * Plays a trip from accepted to completed or cancelled on a map of trips in the shared state. The
 * GET routes read that map; the POST routes are all built by one factory, which checks body keys,
 * coordinates, the trip's existence and its status, in that order. It then records the attempt and
 * hands over to the action's own callback, which checks the values and returns either the next
 * trip or a refusal. A wrong PIN therefore shows up among the recorded actions, while an
 * unexpected key or a wrong status does not.
 */
import { apiError, isObject, json, malformed, type FakeRequest, type FakeResponse } from './http';
import { type Route } from './routes';
import { type FakeState } from './state';

/**
 * The driver's trips, kept in `state.extra` under "trips" (id -> trip JSON as the service sends
 * it) with the rider PINs under "tripPins" (id -> four digits; "1234" when not given) and the
 * delivery PINs under "deliveryPins". Tests put trips there through the scenario control:
 * `scenario({ extra: { trips: { "t-1": {...} }, tripPins: { "t-1": "4821" } } })`.
 */
type TripJson = Record<string, unknown> & { id: string; status: string };

/**
 * Stands in for a missing rider PIN only; a delivery PIN has no default.
 */
const DEFAULT_PIN = '1234';

/**
 * A missing map is created and stored at once, so that trips written to the returned object stay
 * in the state.
 */
function tripsOf(state: FakeState): Record<string, TripJson> {
  const stored = state.extra.get('trips');
  if (isObject(stored)) return stored as Record<string, TripJson>;
  const fresh: Record<string, TripJson> = {};
  state.extra.set('trips', fresh);
  return fresh;
}

/**
 * For reading only: when nothing is stored, the empty object returned is not attached to the state
 * and writes to it would be lost.
 */
function textMap(state: FakeState, key: string): Record<string, string> {
  const stored = state.extra.get(key);
  return isObject(stored) ? (stored as Record<string, string>) : {};
}

/** Every action the service recorded, for tests to check what the app sent. */
function recordAction(state: FakeState, entry: Record<string, unknown>): void {
  const stored = state.extra.get('tripActions');
  const list = Array.isArray(stored) ? stored : [];
  list.push(entry);
  state.extra.set('tripActions', list);
}

function tripFor(req: FakeRequest, state: FakeState): TripJson | FakeResponse {
  const trip = tripsOf(state)[req.params.id ?? ''];
  return trip ?? apiError(404, 'trip_not_found', 'Trip not found.');
}

/**
 * Trips and responses both have a `status`; it is text on a trip and a number on a response. A
 * trip put in the state with a numeric status would be taken for a response.
 */
function isResponse(value: TripJson | FakeResponse): value is FakeResponse {
  return typeof value.status === 'number';
}

/** Checks the body's keys: `required` must all be there, nothing outside `allowed` may be. */
function keysError(body: unknown, required: readonly string[], allowed: readonly string[]): string | null {
  // An action that requires nothing, such as "arrived", may be posted with no body at all.
  if (body === undefined && required.length === 0) return null;
  if (!isObject(body)) return 'body must be a JSON object';
  for (const key of required) if (!(key in body)) return `missing "${key}"`;
  for (const key of Object.keys(body)) if (!allowed.includes(key)) return `unexpected key "${key}"`;
  return null;
}

function coordinatesError(body: Record<string, unknown>): string | null {
  for (const key of ['lat', 'lng']) {
    // The finite check matters even for JSON, where a literal like 1e999 parses to Infinity.
    if (key in body && (typeof body[key] !== 'number' || !Number.isFinite(body[key]))) {
      return `${key} must be a number`;
    }
  }
  // `in` binds tighter than `!==`, so this compares two presence checks: a body with only `lat` is
  // refused, one with both or neither passes.
  if ('lat' in body !== 'lng' in body) return 'lat and lng go together';
  return null;
}

function wrongStatus(trip: TripJson, wanted: readonly string[]): FakeResponse | null {
  // The match is case-sensitive, so trips must carry their status in capitals.
  if (wanted.includes(trip.status)) return null;
  return apiError(409, 'invalid_trip_state', `The trip is ${trip.status.toLowerCase()}.`);
}

function now(): string {
  return new Date().toISOString();
}

/** A trip action: the trip must exist and be in one of `from`; the answer is {"trip": ...}. */
function action(
  path: string,
  from: readonly string[],
  body: { required: readonly string[]; allowed: readonly string[] },
  apply: (trip: TripJson, body: Record<string, unknown>, state: FakeState) => FakeResponse | TripJson,
): Route {
  return {
    method: 'POST',
    path: `/api/v1/driver/trips/:id/${path}`,
    auth: true,
    handle(req, state) {
      const problem = keysError(req.body, body.required, body.allowed);
      if (problem) return malformed(`${path}: ${problem}`);
      // A missing body becomes an empty object, so callbacks can read fields without checking for
      // it.
      const given = isObject(req.body) ? req.body : {};
      const coordinates = coordinatesError(given);
      if (coordinates) return malformed(`${path}: ${coordinates}`);
      const found = tripFor(req, state);
      if (isResponse(found)) return found;
      const refused = wrongStatus(found, from);
      if (refused) return refused;
      // Recorded before the callback runs, so attempts it refuses are kept too, with the body as
      // sent.
      recordAction(state, { action: path, tripId: found.id, body: given });
      const result = apply(found, given, state);
      // A refusal leaves here, before the store below, so the trip stays as it was.
      if (isResponse(result)) return result;
      // Callbacks return a trip instead of editing the stored one, so it has to be put back. It
      // goes under its own `id`, which must equal the key it was looked up by for the update to
      // replace it.
      tripsOf(state)[found.id] = result;
      return path === 'cancel' || path === 'sos' || path === 'rate'
        ? json(200, { ok: true })
        : json(200, { trip: result });
    },
  };
}

/**
 * "current" has to stay ahead of ":id": both patterns fit that path, and dispatch takes the first.
 */
export const tripRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/driver/trips/current',
    auth: true,
    handle(_req, state) {
      // The first active trip in the map's order is the current one; completed and cancelled trips
      // do not count, and with none active the answer holds null.
      const active = Object.values(tripsOf(state)).find((trip) =>
        ['ACCEPTED', 'ARRIVED', 'STARTED'].includes(trip.status),
      );
      return json(200, { trip: active ?? null });
    },
  },
  {
    method: 'GET',
    path: '/api/v1/driver/trips',
    auth: true,
    handle(_req, state) {
      return json(200, { items: Object.values(tripsOf(state)) });
    },
  },
  {
    method: 'GET',
    path: '/api/v1/driver/trips/:id',
    auth: true,
    handle(req, state) {
      const found = tripFor(req, state);
      return isResponse(found) ? found : json(200, { trip: found });
    },
  },
  action('arrived', ['ACCEPTED'], { required: [], allowed: [] }, (trip) => ({
    ...trip,
    status: 'ARRIVED',
    arrivedAt: now(),
  })),
  action('start', ['ARRIVED'], { required: ['otp'], allowed: ['otp', 'lat', 'lng'] }, (trip, body, state) => {
    // PINs are compared as text, which keeps leading zeros; the number 4821 is refused even when
    // the PIN is "4821".
    if (typeof body.otp !== 'string') return malformed('start: otp must be text');
    const pin = textMap(state, 'tripPins')[trip.id] ?? DEFAULT_PIN;
    if (body.otp !== pin) return apiError(400, 'invalid_otp', 'The PIN does not match. Ask the rider again.');
    return { ...trip, status: 'STARTED', startedAt: now() };
  }),
  action('stop', ['STARTED'], { required: [], allowed: [] }, (trip) => {
    const reached = typeof trip.stopsReached === 'number' ? trip.stopsReached : 0;
    const stops = Array.isArray(trip.stops) ? trip.stops.length : 0;
    // With two stops and no count yet, the calls leave 1 and then 2, and a third gets this 409.
    // The status stays STARTED throughout, which is what lets the action repeat.
    if (reached >= stops) return apiError(409, 'no_pending_stop', 'There is no stop left.');
    return { ...trip, stopsReached: reached + 1 };
  }),
  action(
    'complete',
    ['STARTED'],
    { required: ['distanceKm'], allowed: ['distanceKm', 'lat', 'lng', 'deliveryOtp', 'tollPaise'] },
    (trip, body, state) => {
      if (typeof body.distanceKm !== 'number' || body.distanceKm < 0) {
        return malformed('complete: distanceKm must be a number of at least 0');
      }
      // Zero is refused: a trip without a toll leaves the key out. The amount is not copied to the
      // trip, so look for it in the recorded action.
      if ('tollPaise' in body && (!Number.isInteger(body.tollPaise) || (body.tollPaise as number) <= 0)) {
        return malformed('complete: tollPaise is sent only as a whole number above 0');
      }
      const deliveryPin = textMap(state, 'deliveryPins')[trip.id];
      // Checked only when the trip has a delivery PIN set; in that case leaving `deliveryOtp` out
      // fails as well.
      if (deliveryPin !== undefined && body.deliveryOtp !== deliveryPin) {
        return apiError(400, 'invalid_delivery_otp', 'The delivery PIN does not match.');
      }
      return { ...trip, status: 'COMPLETED', completedAt: now(), distanceKm: body.distanceKm };
    },
  ),
  action('cancel', ['ACCEPTED', 'ARRIVED'], { required: ['reason'], allowed: ['reason'] }, (trip, body) => {
    // A reason of blanks alone is refused. The text is not put on the trip and stays only in the
    // recorded action.
    if (typeof body.reason !== 'string' || body.reason.trim() === '')
      return malformed('cancel: reason must be text');
    return { ...trip, status: 'CANCELLED', cancelledAt: now(), cancelledBy: 'DRIVER' };
  }),
  action(
    'sos',
    ['ACCEPTED', 'ARRIVED', 'STARTED'],
    { required: [], allowed: ['lat', 'lng'] },
    (trip) => trip,
  ),
  action(
    'rate',
    ['COMPLETED'],
    { required: ['rating', 'tags'], allowed: ['rating', 'tags'] },
    (trip, body) => {
      const rating = body.rating;
      if (!Number.isInteger(rating) || (rating as number) < 1 || (rating as number) > 5) {
        return malformed('rate: rating must be 1 to 5');
      }
      // An empty list passes, because `every` holds for no elements; leaving the key out was
      // already refused by the key check.
      if (!Array.isArray(body.tags) || !body.tags.every((tag) => typeof tag === 'string')) {
        return malformed('rate: tags must be a list of texts');
      }
      // The trip only loses its `canRate` flag; the rating and tags themselves are found in the
      // recorded action.
      return { ...trip, canRate: false };
    },
  ),
];
