import { isObject, json, malformed } from './http';
import { type Route } from './routes';
import { type FakeState } from './state';

/**
 * The driver's service preferences, kept in `state.extra` under "preferences" as
 * `{ rides, parcels }`; both true until a test or a save changes them. Tests set them with
 * `scenario({ extra: { preferences: { rides: false, parcels: true } } })`.
 */
type Preferences = { rides: boolean; parcels: boolean };

function preferencesOf(state: FakeState): Preferences {
  const stored = state.extra.get('preferences');
  if (isObject(stored)) {
    return { rides: stored.rides !== false, parcels: stored.parcels !== false };
  }
  return { rides: true, parcels: true };
}

export const preferencesRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/driver/preferences',
    auth: true,
    handle(_req, state) {
      return json(200, preferencesOf(state));
    },
  },
  {
    method: 'PUT',
    path: '/api/v1/driver/preferences',
    auth: true,
    handle(req, state) {
      const body = req.body;
      if (!isObject(body)) return malformed('body must be a JSON object');
      const keys = Object.keys(body).join(',');
      if (keys !== 'rides,parcels') return malformed(`keys must be rides,parcels in order, got ${keys}`);
      if (typeof body.rides !== 'boolean' || typeof body.parcels !== 'boolean') {
        return malformed('rides and parcels must be booleans');
      }
      const stored: Preferences = { rides: body.rides, parcels: body.parcels };
      state.extra.set('preferences', stored);
      return json(200, stored);
    },
  },
];
