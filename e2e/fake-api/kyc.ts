import { json, malformed } from './http';
import { type Route } from './routes';

/** Sending the finished KYC for review: the driver's review is pending from then on. */
export const kycRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/v1/driver/kyc/submit',
    auth: true,
    handle(req, state) {
      if ([...req.query.keys()].length > 0)
        return malformed(`no query expected, got "${req.query.toString()}"`);
      if (req.rawBody.length > 0) return malformed('the submission has no body');
      state.profile = { ...state.profile, kycStatus: 'PENDING', kycRejectionReason: null };
      return json(200, { kycStatus: 'PENDING' });
    },
  },
];
