import { json } from './http';
import { type Route } from './routes';

/** The signed-in driver's own endpoints under /api/v1/driver. */
export const driverRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/driver/profile',
    auth: true,
    handle(_req, state) {
      return json(200, { driver: { ...state.profile, isOnline: state.online } });
    },
  },
];
