import { ApiException } from '@core/api/ApiException';

import { isJsonObject, readList, readMap, type JsonMap } from '../models/readers';
import { Trip } from '../models/trip';

/** `_map`: an object answer as a copy; anything else (array, text, nothing) as an empty map. */
export function mapOf(body: unknown): JsonMap {
  return readMap(body);
}

/** `_items`: a bare array or the "items" of an object, keeping only object elements. */
export function itemsOf(body: unknown): JsonMap[] {
  return readList(isJsonObject(body) ? body['items'] : body);
}

/** What the screens show when a success answer lacks what the operation promised. */
export function badResponse(): ApiException {
  return new ApiException('bad_response', 'Something went wrong. Please try again.');
}

// Without a usable id the app would open "/trip/null" (or "/trip/false", "/trip/{}") and poll a
// trip that does not exist. A number is an id in its decimal form; anything but text or a
// number, and a blank text, is no id.
function requireTripId(map: JsonMap): JsonMap {
  const id = map['id'];
  const usable = typeof id === 'number' || (typeof id === 'string' && id.trim() !== '');
  if (!usable) throw badResponse();
  return map;
}

/** `_trip`: the "trip" envelope when it holds an object, else the body itself. */
export function tripOf(body: unknown): Trip {
  const map = mapOf(body);
  const inner = map['trip'];
  return Trip.fromJson(requireTripId(isJsonObject(inner) ? { ...inner } : map));
}

/** The current trip comes only inside "trip"; a bare trip object or a null "trip" means none. */
export function currentTripOf(body: unknown): Trip | null {
  const inner = mapOf(body)['trip'];
  return isJsonObject(inner) ? Trip.fromJson(requireTripId({ ...inner })) : null;
}
