import { isObject, json, malformed } from './http';
import { type Route } from './routes';

/**
 * The demand map (busy zones with their surge, hotspots, running bonuses), kept in
 * `state.extra` under "demand" in the service's JSON; an empty map until a test sets one:
 * `scenario({ extra: { demand: { zones: [{ id: "z-1", polygon: [[lat, lng], ...], surge: {...} }] } } })`.
 * The request log keeps the position the app asked about (query "lat" and "lng").
 */
const emptyDemand = { zones: [], hotspots: [], bonuses: [], windowMinutes: 60 };

function isCoordinate(text: string | null): boolean {
  return text !== null && text.trim() !== '' && Number.isFinite(Number(text));
}

export const demandRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/driver/demand',
    auth: true,
    handle(req, state) {
      const keys = [...req.query.keys()].join(',');
      if (keys !== '' && keys !== 'lat,lng') {
        return malformed(`the demand query is empty or "lat,lng" in this order, got "${keys}"`);
      }
      if (keys !== '' && !(isCoordinate(req.query.get('lat')) && isCoordinate(req.query.get('lng')))) {
        return malformed('lat and lng must be decimal numbers');
      }
      const stored = state.extra.get('demand');
      return json(200, isObject(stored) ? stored : emptyDemand);
    },
  },
];
