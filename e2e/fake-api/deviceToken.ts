import { json, malformed } from './http';
import { type Route } from './routes';

/** The push token of the driver's device, taken back at sign-out. */
export const deviceTokenRoutes: Route[] = [
  {
    method: 'DELETE',
    path: '/api/v1/driver/device-token',
    auth: true,
    handle(req) {
      if (req.rawBody.length > 0) return malformed('the token is taken back without a body');
      if ([...req.query.keys()].length > 0)
        return malformed(`no query expected, got "${req.query.toString()}"`);
      return json(200, { ok: true });
    },
  },
];
