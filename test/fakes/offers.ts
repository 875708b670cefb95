import { Offer } from '@driver/data/models/offer';

/** The instant the offer fixtures are made at; their windows are measured from it. */
export const offerClockStart = new Date('2024-03-05T10:00:00.000Z');

/**
 * An offer read the way the offer list reads it: id "o1", 15 s left at `offerClockStart`,
 * a ride from MG Road to Whitefield. `fields` replace or add JSON keys.
 */
export function makeOffer(fields: Record<string, unknown> = {}, now: Date = offerClockStart): Offer {
  return Offer.fromJson(
    {
      id: 'o1',
      tripId: 't-1',
      pickup: { name: 'MG Road', address: 'MG Road, Bengaluru', lat: 12.97, lng: 77.59 },
      drop: { name: 'Whitefield', address: 'Whitefield, Bengaluru', lat: 12.99, lng: 77.75 },
      earningPaise: 12000,
      pickupKm: 1.25,
      pickupMin: 4,
      tripKm: 12.5,
      tripMin: 35,
      secondsLeft: 15,
      ...fields,
    },
    now,
  );
}
