import { isObject, json, malformed } from './http';
import { type Route } from './routes';

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Keys of `body` in order, with the optional ones only where given. */
function keysOf(body: Record<string, unknown>): string {
  return Object.keys(body).join(',');
}

/** A cash summary under the limit, unless a test put its own under extra "cash". */
function cashSummary(extra: unknown): Record<string, unknown> {
  const base = {
    offlineDepositEnabled: false,
    owedPaise: 0,
    cashHeldPaise: 0,
    limitPaise: 100000,
    level: 'ok',
    minDepositPaise: 10000,
    suggestedDepositPaise: 0,
    gateways: [],
  };
  return isObject(extra) ? { ...base, ...extra } : base;
}

/**
 * Going online and offline, the position pings of an online driver, and the cash summary the
 * cash-limit sheet reads. A refusal to go online is scripted with the "fail" scenario.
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
      if (!state.online) return malformed('a position is only sent while online');
      return json(200, { ok: true });
    },
  },
  {
    method: 'GET',
    path: '/api/v1/driver/cash',
    auth: true,
    handle(_req, state) {
      return json(200, cashSummary(state.extra.get('cash')));
    },
  },
];
