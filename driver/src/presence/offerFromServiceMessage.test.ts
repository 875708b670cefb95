/*
 * Sends one offer through a service message and back, then feeds offerFromServiceMessage four
 * messages that carry no usable offer and expects null for each.
 */
import { makeOffer } from '@test/fakes/offers';

import { offerFromServiceMessage } from './offerFromServiceMessage';

describe('offerFromServiceMessage', () => {
  it('reads the offer of an "offer" message back as it was sent', () => {
    const offer = makeOffer({ id: 'o7' });
    const read = offerFromServiceMessage({ type: 'offer', offer: offer.toJson() });
    expect(read?.toJson()).toEqual(offer.toJson());
  });

  // The list row needs its own check: typeof [] is 'object', so only Array.isArray in isMap turns
  // it away.
  it.each([
    ['another type', { type: 'offer_gone', id: 'o7' }],
    ['an offer that is not a map', { type: 'offer', offer: 'o7' }],
    ['an offer that is a list', { type: 'offer', offer: [] }],
    ['no offer', { type: 'offer' }],
  ])('yields none for %s', (_name, message) => {
    expect(offerFromServiceMessage(message)).toBeNull();
  });
});
