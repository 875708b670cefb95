/*
 * Runs two `OfferRecord` instances over one store and one adjustable clock, to show that they
 * agree on who may ring an offer. The instances hold no entries themselves and read the store on
 * each call, so a mark made through one is seen at once by the other. Further cases cover expiry,
 * the size limit, and stored text or a store that cannot be used.
 */
import { memoryRecordStore } from '@test/fakes/memoryOfferRecord';
import { makeOffer, offerClockStart } from '@test/fakes/offers';

import { OFFER_RECORD_MAX_ENTRIES, OFFER_RECORD_RETENTION_MS, OfferRecord } from './offerRecord';

const start = offerClockStart.getTime();

/** Two entry points (the UI and the presence service's task) over one device store. */
function twoEntryPoints() {
  // Kept in an object so that a test can move the time for both records by assigning `clock.now`.
  const clock = { now: start };
  const store = memoryRecordStore();
  const ui = new OfferRecord(
    () => store,
    () => clock.now,
  );
  const service = new OfferRecord(
    () => store,
    () => clock.now,
  );
  return { clock, store, ui, service };
}

const o1 = makeOffer({ id: 'o1' });

describe('OfferRecord', () => {
  it("lets one entry point claim an offer's ring, and another only after a failed ring", () => {
    const { ui, service } = twoEntryPoints();
    expect(ui.claimRing(o1)).toBe(true);
    expect(service.claimRing(o1)).toBe(false);
    expect(ui.claimRing(o1)).toBe(false);
    ui.releaseRing('o1');
    expect(service.claimRing(o1)).toBe(true);
  });

  // `releaseRing` removes an entry only while its mark is still "rung", so the stronger marks
  // survive the release and keep blocking the claim.
  it.each<[string, (record: OfferRecord) => void, boolean]>([
    ['answered', (record) => record.answered('o1'), true],
    ['gone', (record) => record.gone('o1'), false],
  ])('an offer marked %s is never rung, even after a release', (_name, mark, answered) => {
    const { ui, service } = twoEntryPoints();
    ui.claimRing(o1);
    mark(ui);
    ui.releaseRing('o1');
    expect(service.claimRing(o1)).toBe(false);
    expect(service.isAnswered('o1')).toBe(answered);
    // A later, weaker mark does not undo it.
    service.gone('o1');
    expect(ui.isAnswered('o1')).toBe(answered);
  });

  it('forgets an offer an hour after its expiry or its answer, not before', () => {
    const { clock, ui, service } = twoEntryPoints();
    ui.claimRing(o1);
    ui.answered('declined-now');
    // By now "declined-now" may have run out, but a refused claim writes nothing back, so its
    // entry stays in the store and counts again once the clock is moved back below.
    clock.now = o1.expiresAt.getTime() + OFFER_RECORD_RETENTION_MS - 1;
    expect(service.claimRing(o1)).toBe(false);
    clock.now = start + OFFER_RECORD_RETENTION_MS - 1;
    expect(service.isAnswered('declined-now')).toBe(true);
    expect(service.size).toBe(2);
    // An entry is kept only while its end time is later than now, so at exactly this millisecond
    // it is dropped.
    clock.now = o1.expiresAt.getTime() + OFFER_RECORD_RETENTION_MS;
    expect(service.isAnswered('declined-now')).toBe(false);
    expect(service.size).toBe(0);
    expect(service.claimRing(o1)).toBe(true);
  });

  it('keeps at most its limit over a busy day, dropping the oldest offers first', () => {
    const { ui, service } = twoEntryPoints();
    const total = OFFER_RECORD_MAX_ENTRIES + 100;
    // With a limit of 500 this claims 600 offers, d0 to d599. Writing keeps the last 500 entries,
    // so d0 to d99 are forgotten and d0 can be claimed again.
    for (let i = 0; i < total; i += 1) ui.claimRing(makeOffer({ id: `d${i}` }));
    expect(service.size).toBe(OFFER_RECORD_MAX_ENTRIES);
    expect(service.claimRing(makeOffer({ id: `d${total - 1}` }))).toBe(false);
    expect(service.claimRing(makeOffer({ id: 'd0' }))).toBe(true);
  });

  // In the last case 1e15 lies far in the future, so "rang" is rejected for its unknown mark and
  // not for its age.
  it.each<[string, string]>([
    ['text that is not JSON', '{not json'],
    ['JSON of another shape', '{"o1":"rung"}'],
    ['entries of another shape', '[["o1","rang",1e15],["o1"],null]'],
  ])('reads %s as empty, so offers still ring', (_name, text) => {
    const { store, ui } = twoEntryPoints();
    store.setString('offers', text);
    expect(ui.claimRing(o1)).toBe(true);
    // The first claim replaced the unreadable text with a valid list, so the second one is
    // refused.
    expect(ui.claimRing(o1)).toBe(false);
  });

  it('rings rather than misses an offer when the store cannot be opened', () => {
    const log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const broken = new OfferRecord(() => {
      throw new Error('storage unavailable');
    });
    // Neither the read nor the write succeeds here, so the claim is granted without being
    // remembered.
    expect(broken.claimRing(o1)).toBe(true);
    expect(broken.isAnswered('o1')).toBe(false);
    expect(() => broken.answered('o1')).not.toThrow();
    expect(log).toHaveBeenCalledWith('offer record read failed: Error: storage unavailable');
    log.mockRestore();
  });
});
