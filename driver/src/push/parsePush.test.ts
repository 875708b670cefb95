/*
 * Covers the way from a push's flat data map to an event, and from the event to the ringer. The
 * parsing tests compare events alone; the later ones apply the same data with a fake ringer, first
 * without an offer record and then with one. All of them share one fixed instant, so an offer's
 * remaining time does not depend on when the tests run.
 */
import { FakeOfferRinger } from '@test/fakes/FakeOfferRinger';
import { memoryOfferRecord } from '@test/fakes/memoryOfferRecord';
import { makeOffer, offerClockStart } from '@test/fakes/offers';

import { applyPushToNotifications } from './applyPushToNotifications';
import { parsePush, type PushData } from './parsePush';
import { NewOfferPush, OfferGonePush, TripCancelledPush } from './PushEvent';

const now = offerClockStart;
const inFiveSeconds = new Date(now.getTime() + 5000).toISOString();
const aSecondAgo = new Date(now.getTime() - 1000).toISOString();

/**
 * The given fields are spread last, so a test can replace a default such as expiresAt. The earning
 * is text here and has to come out as the number 12000.
 */
function newOffer(fields: PushData = {}): PushData {
  return {
    type: 'NEW_TRIP_OFFER',
    offerId: 'o1',
    pickupName: 'MG Road',
    dropName: 'Whitefield',
    earningPaise: '12000',
    expiresAt: inFiveSeconds,
    ...fields,
  };
}

describe('parsePush', () => {
  it('reads a new offer from the flat keys', () => {
    const event = parsePush(newOffer(), now);
    expect(event).toBeInstanceOf(NewOfferPush);
    const offer = (event as NewOfferPush).offer;
    expect([offer.id, offer.pickup.name, offer.drop.name, offer.earningPaise]).toEqual([
      'o1',
      'MG Road',
      'Whitefield',
      12000,
    ]);
    expect(offer.expiresAt.toISOString()).toBe(inFiveSeconds);
  });

  // The two types differ only in the expired flag. An id of 42 must become '42', because the
  // ringer and the record look offers up by text.
  it.each<[string, PushData, OfferGonePush]>([
    ['a cancellation', { type: 'OFFER_CANCELLED', offerId: 'o1' }, new OfferGonePush('o1', false)],
    ['an expiry', { type: 'OFFER_EXPIRED', offerId: 'o1' }, new OfferGonePush('o1', true)],
    ['a numeric id in its text form', { type: 'OFFER_EXPIRED', offerId: 42 }, new OfferGonePush('42', true)],
  ])('reads %s as a gone offer', (_name, data, expected) => {
    expect(parsePush(data, now)).toEqual(expected);
  });

  it.each<[string, PushData]>([
    ['a trip id', { type: 'TRIP_CANCELLED', tripId: 't-1' }],
    ['no trip id', { type: 'TRIP_CANCELLED' }],
  ])('reads a trip cancellation with %s', (_name, data) => {
    expect(parsePush(data, now)).toBeInstanceOf(TripCancelledPush);
  });

  // An offer event without an id could be neither rung nor stopped, so a missing and a null id
  // both give null. Types are matched exactly, case included.
  it.each<[string, PushData]>([
    ['a new offer without offerId', { type: 'NEW_TRIP_OFFER', pickupName: 'MG Road' }],
    ['a new offer with a null offerId', { type: 'NEW_TRIP_OFFER', offerId: null }],
    ['a cancellation without offerId', { type: 'OFFER_CANCELLED' }],
    ['an expiry with a null offerId', { type: 'OFFER_EXPIRED', offerId: null }],
    ['an unknown type', { type: 'PAYOUT_DONE', offerId: 'o1' }],
    ['a type in another case', { type: 'new_trip_offer', offerId: 'o1' }],
    ['no type', { offerId: 'o1' }],
  ])('yields no event for %s', (_name, data) => {
    expect(parsePush(data, now)).toBeNull();
  });
});

// Without a record nothing is claimed, so the expiry alone decides whether a new offer rings.
describe('applyPushToNotifications', () => {
  const clock = () => now;

  it.each<[string, PushData, string[]]>([
    ['rings a new offer with time left', newOffer(), ['ring:o1']],
    ['does not ring an offer that expired already', newOffer({ expiresAt: aSecondAgo }), []],
    ['ends the ring of a cancelled offer', { type: 'OFFER_CANCELLED', offerId: 'o1' }, ['stop:o1']],
    ['ends the ring of an expired offer', { type: 'OFFER_EXPIRED', offerId: 7 }, ['stop:7']],
    ['leaves notifications alone on a trip cancellation', { type: 'TRIP_CANCELLED', tripId: 't' }, []],
    ['rings nothing for a new offer without id', { type: 'NEW_TRIP_OFFER' }, []],
  ])('%s', async (_name, data, calls) => {
    const ringer = new FakeOfferRinger();
    const event = await applyPushToNotifications(data, { now: clock, ringer });
    expect(ringer.calls).toEqual(calls);
    // The event is returned even when nothing rang: the offer that expired a second ago still
    // comes back as a NewOfferPush, so the caller learns of it.
    expect(event).toEqual(parsePush(data, now));
  });

  it('passes a ring failure to the caller', async () => {
    const ringer = new FakeOfferRinger();
    ringer.ringError = new Error('channel missing');
    await expect(applyPushToNotifications(newOffer(), { now: clock, ringer })).rejects.toThrow(
      'channel missing',
    );
  });
});

// With a record, claimRing must answer true before the ringer is called, so one offer rings once
// however many entry points receive it.
describe('applyPushToNotifications with the shared offer record', () => {
  const clock = () => now;
  const o1 = makeOffer({ id: 'o1' });

  // The middle function puts the record into its state before the push arrives. In the last three
  // rows that state makes claimRing refuse o1, though the offer still has five seconds left.
  it.each<[string, (record: ReturnType<typeof memoryOfferRecord>) => void, string[]]>([
    ['rings an offer nobody rang', () => undefined, ['ring:o1']],
    ['rings nothing when another entry point rang the offer', (r) => r.claimRing(o1), []],
    ['rings nothing when the driver answered it', (r) => r.answered('o1'), []],
    ['rings nothing when it is gone', (r) => r.gone('o1'), []],
  ])('%s', async (_name, before, calls) => {
    // The record's clock gives milliseconds while the push clock gives a Date; both stand at the
    // same instant, so the record and the expiry check agree on the time.
    const record = memoryOfferRecord(() => now.getTime());
    before(record);
    const ringer = new FakeOfferRinger();
    await applyPushToNotifications(newOffer(), { now: clock, ringer, record });
    expect(ringer.calls).toEqual(calls);
  });

  it('gives a failed ring back, and keeps a gone offer from ringing later', async () => {
    const record = memoryOfferRecord(() => now.getTime());
    const ringer = new FakeOfferRinger();
    ringer.failNextRings(1);
    await expect(applyPushToNotifications(newOffer(), { now: clock, ringer, record })).rejects.toThrow();
    // The claim is taken before ringing and released when the ring throws. If it were kept, this
    // would be false and no other entry point could ring the offer.
    expect(record.claimRing(o1)).toBe(true);

    // A second record keeps the claim just made on o1 out of the next check.
    const other = memoryOfferRecord(() => now.getTime());
    await applyPushToNotifications(
      { type: 'OFFER_CANCELLED', offerId: 'o2' },
      { now: clock, ringer, record: other },
    );
    // o2 never rang here, yet its cancellation was recorded, so a new-offer message that arrives
    // after the cancellation stays silent.
    expect(other.claimRing(makeOffer({ id: 'o2' }))).toBe(false);
  });
});
