/*
 * Lets the test harness steer and inspect the fake's world through a few fixed method and path
 * pairs. Reads answer from the current state, a scenario changes that state in place, and a reset
 * hands a fresh one to the caller's replace function. Unmatched requests get a 404.
 */
import { isObject, json, malformed, type FakeResponse } from './http';
import { ticketsOf } from './tickets';
import { freshState, profileFor, type FakeState, type KycScenario } from './state';

const kycScenarios: readonly KycScenario[] = ['approved', 'new', 'pending', 'rejected', 'blocked'];

/**
 * Test controls under /__control: reset the world, set a scenario, read the request log.
 * Only the harness calls these; the app never does.
 */
export function handleControl(
  method: string,
  path: string,
  body: unknown,
  state: FakeState,
  replace: (next: FakeState) => void,
): FakeResponse {
  if (method === 'POST' && path === '/__control/reset') {
    // The state parameter is just a reference, so swapping the whole world needs the caller's
    // callback.
    replace(freshState());
    return json(200, { ok: true });
  }
  if (method === 'GET' && path === '/__control/log') {
    return json(200, { requests: state.log });
  }
  if (method === 'GET' && path === '/__control/state') {
    return json(200, {
      online: state.online,
      accessToken: state.accessToken,
      refreshToken: state.refreshToken,
      otpCode: state.otpCode,
      tickets: ticketsOf(state),
    });
  }
  if (method === 'POST' && path === '/__control/scenario') {
    if (!isObject(body)) return malformed('scenario must be an object');
    return applyScenario(body, state);
  }
  return json(404, { error: { code: 'no_control', message: `No control ${method} ${path}` } });
}

function applyScenario(body: Record<string, unknown>, state: FakeState): FakeResponse {
  // The profile is replaced here before body.profile is merged below, so one scenario can pick a
  // kyc state and still adjust single fields of it.
  if ('kyc' in body) {
    if (!kycScenarios.includes(body.kyc as KycScenario)) return malformed('unknown kyc scenario');
    state.profile = profileFor(body.kyc as KycScenario);
  }
  if (isObject(body.profile)) state.profile = { ...state.profile, ...body.profile };
  if (isObject(body.config)) state.config = { ...state.config, ...body.config };
  if (typeof body.otpCode === 'string') state.otpCode = body.otpCode;
  if (typeof body.resendAfterSeconds === 'number') state.resendAfterSeconds = body.resendAfterSeconds;
  // Only true has an effect; the flag clears itself when the refresh route refuses.
  if (body.rejectRefresh === true) state.rejectRefresh = true;
  // The next authenticated call then meets a 401 and the app must refresh.
  if (body.expireAccess === true) state.accessToken = `expired-${state.tokenSerial}`;
  if (typeof body.online === 'boolean') state.online = body.online;
  if (isObject(body.fail)) {
    const f = body.fail;
    if (typeof f.method !== 'string' || typeof f.path !== 'string' || typeof f.status !== 'number') {
      return malformed('fail needs method, path and status');
    }
    // Failures are appended, so several scenarios add up; without times, the entry is set for one
    // use.
    state.failures.push({
      method: f.method,
      path: f.path,
      status: f.status,
      body: f.body,
      times: typeof f.times === 'number' ? f.times : 1,
    });
  }
  if (isObject(body.extra)) {
    // Each key is replaced whole: sending cash again drops the earlier overrides, including
    // balances changed by deposits.
    for (const [key, value] of Object.entries(body.extra)) state.extra.set(key, value);
  }
  return json(200, { ok: true });
}
