import { apiError, isObject, json, malformed, type FakeRequest, type FakeResponse } from './http';
import { type Route } from './routes';
import { type FakeState } from './state';

/**
 * The offers open to the driver, kept in `state.extra` under "offers" (a list of offer JSON as
 * the service sends it). Tests list one through the scenario control:
 * `scenario({ extra: { offers: [{ id: "o-1", tripId: "t-1", secondsLeft: 30, ... }] } })`.
 * Like the service, it lists them only to a driver who is online (the online switch of
 * online.ts); an offline driver gets an empty list.
 * An offer with an "expiresAt" in the past is no longer listed and can no longer be taken.
 * Accepting one takes it off the list and creates its trip under "trips" (id -> trip JSON,
 * the same map trips.ts serves); declining takes it off the list. Every accept and decline is
 * recorded under "offerActions" as "accept:<id>" or "decline:<id>".
 */
export type OfferJson = Record<string, unknown> & { id: string };

function isOpen(offer: Record<string, unknown>, now: number): boolean {
  if (typeof offer.expiresAt !== 'string') return true;
  const expiresAt = Date.parse(offer.expiresAt);
  return Number.isNaN(expiresAt) || expiresAt > now;
}

/** The offers still open to the driver. */
export function offersOf(state: FakeState): OfferJson[] {
  const stored = state.extra.get('offers');
  if (!Array.isArray(stored)) return [];
  const now = Date.now();
  return stored.filter(
    (item): item is OfferJson => isObject(item) && typeof item.id === 'string' && isOpen(item, now),
  );
}

function tripsOf(state: FakeState): Record<string, unknown> {
  const stored = state.extra.get('trips');
  if (isObject(stored)) return stored;
  const fresh: Record<string, unknown> = {};
  state.extra.set('trips', fresh);
  return fresh;
}

function record(state: FakeState, entry: string): void {
  const stored = state.extra.get('offerActions');
  const list = Array.isArray(stored) ? stored : [];
  list.push(entry);
  state.extra.set('offerActions', list);
}

/** The offer still open under the path's id, taken off the list; or the service's refusal. */
function takeOffer(req: FakeRequest, state: FakeState): OfferJson | FakeResponse {
  if (req.rawBody.length > 0) return malformed('accept and decline take no body');
  if (Object.keys(Object.fromEntries(req.query)).length > 0) return malformed('no query expected');
  const offers = offersOf(state);
  const offer = offers.find((item) => item.id === req.params.id);
  if (!offer) return apiError(409, 'offer_unavailable', 'This offer is no longer available.');
  state.extra.set(
    'offers',
    offers.filter((item) => item !== offer),
  );
  return offer;
}

function isOffer(value: OfferJson | FakeResponse): value is OfferJson {
  return typeof (value as OfferJson).id === 'string';
}

/** The trip an accepted offer becomes, as the service would answer it. */
function tripFrom(offer: OfferJson): Record<string, unknown> {
  const id = typeof offer.tripId === 'string' && offer.tripId !== '' ? offer.tripId : `t-${offer.id}`;
  return {
    id,
    ref: offer.ref ?? `KV-${id}`,
    status: 'ACCEPTED',
    serviceType: offer.serviceType ?? 'RIDE',
    pickup: offer.pickup ?? {},
    drop: offer.drop ?? {},
    stops: offer.stops ?? [],
    stopsReached: 0,
    estDistanceKm: offer.tripKm ?? 0,
    paymentMethod: offer.paymentMethod ?? 'ONLINE',
    fare: { totalPaise: offer.earningPaise ?? 0 },
    earningPaise: offer.earningPaise ?? 0,
    cashToCollectPaise: offer.paymentMethod === 'CASH' ? (offer.earningPaise ?? 0) : 0,
    rider: {
      id: 'r-1',
      name: offer.riderName ?? 'Rider',
      phone: '+919800000001',
      rating: offer.riderRating ?? 0,
    },
    canRate: false,
    requestedAt: new Date().toISOString(),
    // The service details go with the trip as they came with the offer.
    ...Object.fromEntries(
      ['parcel', 'rental', 'intercity', 'scheduledAt']
        .filter((key) => key in offer)
        .map((key) => [key, offer[key]]),
    ),
  };
}

export const offerRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/v1/driver/offers',
    auth: true,
    handle(req, state) {
      if (req.rawBody.length > 0) return malformed('the offer list takes no body');
      return json(200, { items: state.online ? offersOf(state) : [] });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/driver/offers/:id/accept',
    auth: true,
    handle(req, state) {
      const offer = takeOffer(req, state);
      if (!isOffer(offer)) return offer;
      record(state, `accept:${offer.id}`);
      const trip = tripFrom(offer);
      tripsOf(state)[String(trip.id)] = trip;
      return json(200, { trip });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/driver/offers/:id/decline',
    auth: true,
    handle(req, state) {
      const offer = takeOffer(req, state);
      if (!isOffer(offer)) return offer;
      record(state, `decline:${offer.id}`);
      return json(200, { ok: true });
    },
  },
];
