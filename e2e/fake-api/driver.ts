import { isObject, json, malformed, type FakeResponse } from './http';
import { type Route } from './routes';
import { type FakeState } from './state';

/** The keys a profile update may carry, in the order the app sends them. */
const profileKeys = [
  'name',
  'email',
  'vehicleTypeId',
  'vehicleTypeCode',
  'vehicleMake',
  'vehicleModel',
  'vehicleColor',
  'vehicleNumber',
  'vehicleYear',
] as const;

/** The types the service knows by code when its configuration lists none, with its own ids. */
const builtInTypes: Readonly<Record<string, { id: string; name: string }>> = {
  CAB: { id: 'vt-cab', name: 'Cab' },
  XL: { id: 'vt-xl', name: 'XL' },
  SEDAN: { id: 'vt-sedan', name: 'Sedan' },
  AUTO: { id: 'vt-auto', name: 'Auto' },
  MOTO: { id: 'vt-moto', name: 'Moto' },
};

function profileAnswer(state: FakeState): FakeResponse {
  return json(200, { driver: { ...state.profile, isOnline: state.online } });
}

/** The configured type with the id, as the profile stores it. */
function configuredType(state: FakeState, id: string): { id: string; name: string } | null {
  const types = state.config.vehicleTypes;
  const list = Array.isArray(types)
    ? types
    : isObject(types) && Array.isArray(types.items)
      ? types.items
      : [];
  for (const type of list) {
    if (isObject(type) && String(type.id) === id) {
      const name = typeof type.name === 'string' ? type.name : String(type.code ?? 'Vehicle');
      return { id, name };
    }
  }
  return null;
}

type Checked = { ok: true; update: Record<string, unknown> } | { ok: false; answer: FakeResponse };

function refuse(message: string): Checked {
  return { ok: false, answer: malformed(message) };
}

/** The checked update, or the answer refusing it. */
function profileUpdate(state: FakeState, body: unknown): Checked {
  if (!isObject(body)) return refuse('body must be a JSON object');
  const keys = Object.keys(body);
  const order = keys.map((key) => profileKeys.indexOf(key as (typeof profileKeys)[number]));
  if (order.some((at, i) => at < 0 || (i > 0 && at <= (order[i - 1] ?? -1)))) {
    return refuse(`keys must be among ${profileKeys.join(',')} in that order, got ${keys.join(',')}`);
  }
  for (const key of keys) {
    const value = body[key];
    const ok = key === 'vehicleYear' ? Number.isInteger(value) : typeof value === 'string';
    if (!ok) return refuse(`${key} must be ${key === 'vehicleYear' ? 'a whole number' : 'text'}`);
  }
  if ('vehicleTypeId' in body && 'vehicleTypeCode' in body) {
    return refuse('send vehicleTypeId or vehicleTypeCode, not both');
  }
  const update: Record<string, unknown> = { ...body };
  delete update.vehicleTypeId;
  delete update.vehicleTypeCode;
  if (typeof body.vehicleTypeId === 'string') {
    const type = configuredType(state, body.vehicleTypeId);
    if (type === null) return refuse(`no configured vehicle type ${body.vehicleTypeId}`);
    update.vehicleType = type;
  }
  if (typeof body.vehicleTypeCode === 'string') {
    const type = builtInTypes[body.vehicleTypeCode];
    if (type === undefined) return refuse(`no built-in vehicle type ${body.vehicleTypeCode}`);
    update.vehicleType = { ...type };
  }
  return { ok: true, update };
}

/** The signed-in driver's own endpoints under /api/v1/driver. */
export const driverRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/driver/profile',
    auth: true,
    handle(_req, state) {
      return profileAnswer(state);
    },
  },
  {
    // Merges what is sent into the profile; a vehicle type, by id or code, is stored as the
    // service's own {id, name}, so the next read names the type by the service's id.
    method: 'PATCH',
    path: '/api/v1/driver/profile',
    auth: true,
    handle(req, state) {
      const checked = profileUpdate(state, req.body);
      if (!checked.ok) return checked.answer;
      state.profile = { ...state.profile, ...checked.update };
      delete state.profile.vehicleTypeId;
      return profileAnswer(state);
    },
  },
];
