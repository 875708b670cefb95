import { create as createHttpClient, type AxiosRequestConfig } from 'axios';

import { haversineKm } from '@driver/geometry/haversine';

import { latLng, type LatLng } from './latLng';
import { nativeMapsKey } from './nativeMapsKey';
import { decodePolyline } from './polyline';

/** One maneuver of a driving route. */
export interface RouteStep {
  readonly instructions: string;
  /** The service's maneuver name in lower case with "-" between words; "straight" when none. */
  readonly maneuver: string;
  readonly distanceMeters: number;
  readonly end: LatLng;
}

/** A driving route in driving order; distance in whole metres, duration in whole seconds. */
export interface RouteInfo {
  readonly points: LatLng[];
  readonly distanceMeters: number;
  readonly durationSeconds: number;
  readonly steps: RouteStep[];
}

export const ROUTES_URL = 'https://routes.googleapis.com/directions/v2:computeRoutes';

export const ROUTES_FIELD_MASK =
  'routes.distanceMeters,routes.duration,routes.polyline.encodedPolyline,' +
  'routes.legs.steps.distanceMeters,routes.legs.steps.navigationInstruction,' +
  'routes.legs.steps.endLocation';

/** Assumed average speed of the straight-line estimate. */
const FALLBACK_SPEED_KMH = 25;
/** Roads are longer than the crow flies. */
const FALLBACK_DETOUR = 1.3;

/** How long the service may take to answer before the estimate is used. */
export const ROUTES_TIMEOUT_MS = 8000;

// A client of its own: the Routes service is not our API, so none of the app client's
// base address, bearer token or refresh handling may apply.
const routesHttp = createHttpClient({ timeout: ROUTES_TIMEOUT_MS });

export interface FetchRouteOptions {
  /** Full computeRoutes URL; tests point it at a local server. */
  readonly url?: string;
  /** Transport override; tests use axios's node http adapter. */
  readonly adapter?: AxiosRequestConfig['adapter'];
  /** Where a missing key comes from; the Android build's own key by default. */
  readonly fallbackKey?: () => Promise<string | undefined>;
  /** Overrides the answer time-out; tests shorten it. */
  readonly timeoutMs?: number;
}

/**
 * The driving route from `from` to `to`. Never fails: without a key, or on any network
 * error, time-out, error status or answer of the wrong shape, it answers a straight-line
 * estimate (two points, one "straight" step).
 */
export async function fetchRoute(
  from: LatLng,
  to: LatLng,
  mapsKey?: string,
  options: FetchRouteOptions = {},
): Promise<RouteInfo> {
  try {
    const key = mapsKey ? mapsKey : await (options.fallbackKey ?? nativeMapsKey)();
    if (!key) return straightLineRoute(from, to);

    const body = {
      origin: waypoint(from),
      destination: waypoint(to),
      travelMode: 'DRIVE',
      languageCode: 'en-IN',
    };
    const response = await routesHttp.post<string>(options.url ?? ROUTES_URL, body, {
      headers: {
        'Content-Type': 'application/json',
        'X-Goog-Api-Key': key,
        'X-Goog-FieldMask': ROUTES_FIELD_MASK,
      },
      // Read as text and parse here, so a body that is not JSON is a failure, not a string.
      responseType: 'text',
      transformResponse: (data: unknown) => data,
      adapter: options.adapter,
      timeout: options.timeoutMs,
    });
    const route = readRoute(JSON.parse(response.data));
    return route ?? straightLineRoute(from, to);
  } catch {
    // Silent by design: callers get the estimate, and the failed request carries the key,
    // so it must not reach a log.
    return straightLineRoute(from, to);
  }
}

function waypoint(point: LatLng) {
  return { location: { latLng: { latitude: point.latitude, longitude: point.longitude } } };
}

/** Thrown inside the reader for a value of the wrong type; never leaves this file. */
class BadAnswer extends Error {}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objectOrAbsent(value: unknown): Json | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw new BadAnswer('expected an object');
  return value;
}

function wholeNumberOrZero(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new BadAnswer('expected a number');
  return Math.trunc(value);
}

function requiredNumber(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new BadAnswer('expected a number');
  return value;
}

/** How the service's values read as text: absent ones as "null", like the maneuver rule expects. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Null when the answer holds no usable route; throws BadAnswer for a wrongly typed value. */
function readRoute(answer: unknown): RouteInfo | null {
  if (!isObject(answer)) return null;
  const routes = answer.routes;
  if (!Array.isArray(routes) || routes.length === 0) return null;
  const route: unknown = routes[0];
  if (!isObject(route)) return null;

  const steps: RouteStep[] = [];
  const legs = route.legs;
  if (Array.isArray(legs) && legs.length > 0) {
    const leg: unknown = legs[0];
    if (!isObject(leg)) throw new BadAnswer('leg is not an object');
    const rawSteps = leg.steps ?? [];
    if (!Array.isArray(rawSteps)) throw new BadAnswer('steps is not a list');
    for (const raw of rawSteps) {
      if (!isObject(raw)) continue;
      const step = readStep(raw);
      if (step) steps.push(step);
    }
  }

  const durationText = textOf(route.duration).replaceAll('s', '');
  const durationSeconds = /^\s*[+-]?\d+\s*$/.test(durationText) ? parseInt(durationText, 10) : 0;

  if (!isObject(route.polyline)) throw new BadAnswer('polyline is not an object');
  const encoded = route.polyline.encodedPolyline;
  if (encoded !== undefined && encoded !== null && typeof encoded !== 'string') {
    throw new BadAnswer('encodedPolyline is not text');
  }
  const decoded = decodePolyline(encoded);
  if (!decoded.ok) throw new BadAnswer(decoded.reason);

  return {
    points: decoded.points,
    distanceMeters: wholeNumberOrZero(route.distanceMeters),
    durationSeconds,
    steps,
  };
}

function readStep(raw: Json): RouteStep | null {
  const end = objectOrAbsent(objectOrAbsent(raw.endLocation)?.latLng);
  if (!end) return null;
  const nav = raw.navigationInstruction;
  const instructions = isObject(nav)
    ? nav.instructions === undefined || nav.instructions === null
      ? ''
      : textOf(nav.instructions)
    : '';
  return {
    instructions,
    maneuver: isObject(nav) ? maneuverOf(nav.maneuver) : 'straight',
    distanceMeters: wholeNumberOrZero(raw.distanceMeters),
    end: latLng(requiredNumber(end.latitude), requiredNumber(end.longitude)),
  };
}

/** "TURN_SLIGHT_LEFT" reads "turn-slight-left"; an absent maneuver reads "straight". */
function maneuverOf(value: unknown): string {
  return textOf(value).toLowerCase().replaceAll('_', '-').replaceAll('null', 'straight');
}

/** The estimate used whenever the service gives no route. */
export function straightLineRoute(from: LatLng, to: LatLng): RouteInfo {
  const km = haversineKm(from.latitude, from.longitude, to.latitude, to.longitude) * FALLBACK_DETOUR;
  const distanceMeters = Math.round(km * 1000);
  return {
    points: [from, to],
    distanceMeters,
    durationSeconds: Math.round((km / FALLBACK_SPEED_KMH) * 3600),
    steps: [{ instructions: '', maneuver: 'straight', distanceMeters, end: to }],
  };
}
