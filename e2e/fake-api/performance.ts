import { apiError, isObject, json, malformed } from './http';
import { type Route } from './routes';

/**
 * The driver's performance report, kept in `state.extra` under "performance" in the service's
 * JSON (`{ window, thresholds, metrics, restriction }`). Without one the service answers 404,
 * as it does for a driver who has no report yet; the app then shows no report.
 * `scenario({ extra: { performance: { restriction: { status: "warning", reason: "..." } } } })`.
 */
export const performanceRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/driver/performance',
    auth: true,
    handle(req, state) {
      if ([...req.query.keys()].length > 0) return malformed('the performance report takes no query');
      const stored = state.extra.get('performance');
      if (!isObject(stored)) return apiError(404, 'not_found', 'No performance report yet.');
      return json(200, stored);
    },
  },
];
