/*
 * Plays the service's side of a driver's session and refuses requests that differ from the
 * expected shape. A code request stores a code under the phone number in the shared state;
 * verifying needs that entry and trades it for tokens, and a refresh trades the current refresh
 * token for new ones. Logout clears both tokens. The configuration route answers from the same
 * state.
 */
import { apiError, isObject, json, malformed } from './http';
import { type Route } from './routes';
import { issueTokens } from './state';

const phonePattern = /^\+91[6-9]\d{9}$/;

/** Sign-in, refresh and logout, as the app's sign-in repository and API client use them. */
export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/v1/auth/otp/request',
    auth: false,
    handle(req, state) {
      const body = req.body;
      if (!isObject(body)) return malformed('body must be a JSON object');
      // Joining the keys checks names, count and order at once: a body sent as app, phone gives
      // "app,phone" and is refused.
      const keys = Object.keys(body).join(',');
      if (keys !== 'phone,app') return malformed(`keys must be phone,app in order, got ${keys}`);
      if (typeof body.phone !== 'string' || !phonePattern.test(body.phone)) {
        return malformed('phone must be +91 and ten digits');
      }
      if (body.app !== 'driver') return malformed('app must be "driver"');
      if (req.headers.authorization) return malformed('sign-in must not carry a bearer token');
      // The code is copied per phone, so a scenario that changes otpCode later affects the next
      // request, not a code already issued. Asking again overwrites the earlier entry.
      state.issued.set(body.phone, state.otpCode);
      return json(200, {
        phone: body.phone,
        resendAfterSeconds: state.resendAfterSeconds,
        expiresInSeconds: 300,
      });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/auth/otp/verify',
    auth: false,
    handle(req, state) {
      const body = req.body;
      if (!isObject(body)) return malformed('body must be a JSON object');
      const keys = Object.keys(body).join(',');
      if (keys !== 'phone,app,code') return malformed(`keys must be phone,app,code in order, got ${keys}`);
      if (typeof body.phone !== 'string' || typeof body.code !== 'string' || body.app !== 'driver') {
        return malformed('phone and code must be texts and app "driver"');
      }
      if (req.headers.authorization) return malformed('sign-in must not carry a bearer token');
      const issued = state.issued.get(body.phone);
      if (issued === undefined) return apiError(400, 'otp_not_requested', 'Request a code first.');
      if (body.code !== issued)
        return apiError(400, 'invalid_otp', 'The code is incorrect. Please try again.');
      // A code works once: verifying again without a new request gives otp_not_requested. A wrong
      // code returns before this line, so the driver can retry with the same one.
      state.issued.delete(body.phone);
      const tokens = issueTokens(state);
      return json(200, {
        ...tokens,
        expiresIn: 900,
        isNew: false,
        profileComplete: true,
        account: { id: String(state.profile.id ?? 'drv-1'), name: state.profile.name ?? null },
      });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/auth/refresh',
    auth: false,
    handle(req, state) {
      const body = req.body;
      if (!isObject(body) || typeof body.refreshToken !== 'string' || Object.keys(body).length !== 1) {
        return malformed('refresh body must be {"refreshToken": text}');
      }
      if (req.headers.authorization) return malformed('refresh must not carry a bearer token');
      // rejectRefresh refuses one refresh and is then cleared. A refusal also drops both tokens,
      // and since the body's token is a string it cannot match null, so later refreshes fail until
      // new tokens are issued.
      if (state.rejectRefresh || body.refreshToken !== state.refreshToken) {
        state.rejectRefresh = false;
        state.accessToken = null;
        state.refreshToken = null;
        return apiError(401, 'invalid_refresh_token', 'Your session has expired. Please sign in again.');
      }
      return json(200, issueTokens(state));
    },
  },
  {
    method: 'POST',
    path: '/api/v1/auth/logout',
    auth: true,
    handle(_req, state) {
      state.accessToken = null;
      state.refreshToken = null;
      return json(200, { ok: true });
    },
  },
  {
    method: 'GET',
    path: '/api/v1/config',
    auth: false,
    // The core's configuration read goes without a token; the driver repository reads the
    // same document again with one, for the cancellation and vehicle-type keys.
    handle(_req, state) {
      return json(200, state.config);
    },
  },
];
