/*
 * Sets the driver's shared online flag and accepts position pings only while it is on. Both
 * handlers check the body's shape, then its key order, then its value types, and answer 400 at the
 * first mismatch. A ping's coordinates are checked but not stored.
 */
import { isObject, json, malformed } from './http';
import { type Route } from './routes';

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Keys of `body` in order, with the optional ones only where given. */
function keysOf(body: Record<string, unknown>): string {
  // Order counts: a body of {"lng":1,"lat":2} gives "lng,lat", which the callers' lists refuse.
  return Object.keys(body).join(',');
}

/**
 * Going online and offline, and the position pings of an online driver. A refusal to go online
 * is scripted with the "fail" scenario.
 */
export const onlineRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/v1/driver/online',
    auth: true,
    handle(req, state) {
      const body = req.body;
      if (!isObject(body)) return malformed('body must be a JSON object');
      const keys = keysOf(body);
      if (!['online', 'online,lat,lng'].includes(keys)) {
        return malformed(`keys must be online[,lat,lng] in order, got ${keys}`);
      }
      if (typeof body.online !== 'boolean') return malformed('online must be a bool');
      if (keys !== 'online' && !(isNumber(body.lat) && isNumber(body.lng))) {
        return malformed('lat and lng must be numbers');
      }
      // Set only after the checks pass, so a refused request leaves the flag as it was; the offer
      // list and the profile read it too.
      state.online = body.online;
      return json(200, { ok: true, online: state.online });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/driver/location',
    auth: true,
    handle(req, state) {
      const body = req.body;
      if (!isObject(body)) return malformed('body must be a JSON object');
      const keys = keysOf(body);
      if (!['lat,lng', 'lat,lng,heading'].includes(keys)) {
        return malformed(`keys must be lat,lng[,heading] in order, got ${keys}`);
      }
      if (
        !isNumber(body.lat) ||
        !isNumber(body.lng) ||
        (keys.endsWith('heading') && !isNumber(body.heading))
      ) {
        return malformed('lat, lng and heading must be numbers');
      }
      // Checked last, so a misshapen ping gets its shape message even while offline.
      if (!state.online) return malformed('a position is only sent while online');
      return json(200, { ok: true });
    },
  },
];
