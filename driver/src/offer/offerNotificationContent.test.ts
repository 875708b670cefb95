/*
 * Pins the exact texts of the offer notification and the shape of its vibration pattern.
 * `makeOffer` fills in the fields a case leaves out, such as the MG Road to Whitefield route, so
 * each case names just what it varies.
 */
import { makeOffer } from '@test/fakes/offers';

import { kOfferVibration, offerBigText, offerBody, offerTitle } from './offerNotificationContent';

describe('offer notification texts', () => {
  // Earnings are in paise: 12000 gives ₹120 without decimals, while 9950 keeps them as ₹99.50.
  it.each<[string, Record<string, unknown>, string]>([
    ['a ride has no service label', { earningPaise: 12000 }, 'New trip request · ₹120'],
    ['a parcel', { serviceType: 'parcel', earningPaise: 18500 }, 'New trip request · Parcel · ₹185'],
    [
      'a store pick-up',
      { serviceType: 'STORE_PICKUP', earningPaise: 9950 },
      'New trip request · Store pick-up · ₹99.50',
    ],
    ['a rental', { serviceType: 'rental', earningPaise: 150000 }, 'New trip request · Rental · ₹1,500'],
    [
      'an intercity trip',
      { serviceType: 'intercity', earningPaise: 420000 },
      'New trip request · Intercity · ₹4,200',
    ],
  ])('title of %s', (_name, fields, title) => {
    expect(offerTitle(makeOffer(fields))).toBe(title);
  });

  // 2.5 minutes rounds up to 3 and 2.4 down to 2. Distances keep one decimal even when it is zero:
  // 0.96 becomes 1.0, and 7.25 becomes 7.3.
  it.each<[number, number, number, string]>([
    [2.5, 3.04, 12, '3 min (3.0 km) away · Trip 12.0 km'],
    [2.4, 0.96, 7.25, '2 min (1.0 km) away · Trip 7.3 km'],
  ])('big text rounds %d minutes and shows one decimal', (pickupMin, pickupKm, tripKm, line) => {
    const offer = makeOffer({ pickupMin, pickupKm, tripKm });
    expect(offerBigText(offer)).toBe(`MG Road to Whitefield<br>${line}`);
    expect(offerBody(offer)).toBe(`MG Road · ${pickupKm.toFixed(1)} km to pickup`);
  });

  it('escapes place names from the server, which the library would read as markup', () => {
    const offer = makeOffer({
      pickup: { name: '<b>Gate</b> & Co' },
      drop: { name: 'Rao\'s "Mall"' },
    });
    // Each character is escaped once, while the `<br>` expected below stays a real tag because it
    // is added after the names are escaped.
    expect(offerBody(offer)).toBe('&lt;b&gt;Gate&lt;/b&gt; &amp; Co · 1.3 km to pickup');
    expect(offerBigText(offer)).toMatch(
      /^&lt;b&gt;Gate&lt;\/b&gt; &amp; Co to Rao&#39;s &quot;Mall&quot;<br>/,
    );
  });

  it('keeps the vibration rhythm in a form the library accepts', () => {
    expect(kOfferVibration.length % 2).toBe(0);
    expect(kOfferVibration.every((ms) => ms > 0)).toBe(true);
    // Pause, then three 900 ms buzzes 400 ms apart, then 1200 ms of quiet before a repeat.
    expect(kOfferVibration.slice(1, 7)).toEqual([900, 400, 900, 400, 900, 1200]);
  });
});
