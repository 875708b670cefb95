/*
 * Checks when the container reuses the offer controller and when it builds a new one. The
 * controller tests first give a controller an offer to remember, then read the provider again:
 * unchanged inputs must return the same object, a replaced input a new idle one. The last test
 * takes the ringer from its own provider and checks that it follows the container's clock.
 */
import notifee from '@notifee/react-native';

import { createContainer, override } from '@core/state/container';
import { type DriverRepository } from '@driver/data/DriverRepository';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { nowProvider } from '@driver/device/nowProvider';
import { FakeOfferRinger } from '@test/fakes/FakeOfferRinger';
import { makeOffer, offerClockStart } from '@test/fakes/offers';

import { NotificationOfferRinger } from './NotificationOfferRinger';
import { OfferAlertState } from './OfferAlertController';
import { offerAlertProvider } from './offerAlertProvider';
import { offerRingerProvider } from './offerRingerProvider';

/**
 * An empty object is enough, because incoming and withdrawn never call the repository.
 */
const repository = {} as DriverRepository;
const clock = () => offerClockStart;

function container() {
  return createContainer([
    override(driverRepositoryProvider, repository),
    override(offerRingerProvider, new FakeOfferRinger()),
    override(nowProvider, clock),
  ]);
}

describe('offerAlertProvider', () => {
  it('keeps one controller while its inputs stay', () => {
    const c = container();
    const controller = c.get(offerAlertProvider);
    controller.incoming(makeOffer());
    expect(c.get(offerAlertProvider)).toBe(controller);
    expect(c.get(offerAlertProvider).state.offer?.id).toBe('o1');
  });

  it.each([
    [
      'repository',
      (c: ReturnType<typeof container>) => c.set(driverRepositoryProvider, {} as DriverRepository),
    ],
    ['ringer', (c: ReturnType<typeof container>) => c.set(offerRingerProvider, new FakeOfferRinger())],
    ['clock', (c: ReturnType<typeof container>) => c.set(nowProvider, () => offerClockStart)],
  ])('starts afresh when the %s is replaced', (_name, replace) => {
    const c = container();
    const first = c.get(offerAlertProvider);
    first.incoming(makeOffer());
    // This id is not the shown offer, so it goes straight into the handled set and leaves the
    // shown one in place; the old controller then holds both a shown offer and a handled id.
    first.withdrawn('gone');
    replace(c);
    const next = c.get(offerAlertProvider);
    expect(next).not.toBe(first);
    expect(next.state).toBe(OfferAlertState.idle);
    expect(next.handledOfferIds.size).toBe(0);
    expect(next.lastResult).toBeNull();
  });
});

describe('offerRingerProvider', () => {
  it('rings on the app clock', async () => {
    // 8.64e15 milliseconds is the latest time a Date can hold.
    const c = createContainer([override(nowProvider, () => new Date(8.64e15))]);
    const ringer = c.get(offerRingerProvider);
    expect(ringer).toBeInstanceOf(NotificationOfferRinger);
    // By this clock every offer is over, so nothing is posted.
    await ringer.ring(makeOffer());
    expect(notifee.displayNotification).not.toHaveBeenCalled();
  });
});
