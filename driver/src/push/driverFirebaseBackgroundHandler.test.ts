/*
 * Runs the background push handler, and the start-up that installs it, against fakes for push,
 * tokens and the ringer. A message passes through push start, channel set-up, the sign-in check
 * and the offer record before it reaches the ringer, so the ringer's list of calls shows how far
 * it got. Each test builds its own record, because a claim left by one test would silence o1 in
 * the next.
 */
import notifee from '@notifee/react-native';

import { tokenStoreTimeoutMs } from '@core/api/boundedTokenStorage';
import { FakeOfferRinger } from '@test/fakes/FakeOfferRinger';
import { FakePushMessaging } from '@test/fakes/FakePushMessaging';
import { memoryOfferRecord } from '@test/fakes/memoryOfferRecord';
import { MemoryTokenStorage } from '@test/fakes/MemoryTokenStorage';

import { driverFirebaseBackgroundHandler } from './driverFirebaseBackgroundHandler';
import { PushBootstrap } from './PushBootstrap';

const signedIn = () => new MemoryTokenStorage({ accessToken: 'a', refreshToken: 'r' });
/**
 * The handler takes no clock, so the expiry is set from Date.now. The row whose token read never
 * answers spends tokenStoreTimeoutMs of these 15 s before it rings, so that limit must stay below
 * them.
 */
const newOffer = () => ({
  data: { type: 'NEW_TRIP_OFFER', offerId: 'o1', expiresAt: new Date(Date.now() + 15_000).toISOString() },
});

describe('driverFirebaseBackgroundHandler', () => {
  afterEach(() => jest.useRealTimers());

  it('prepares the notification channels, then rings a new offer', async () => {
    const ringer = new FakeOfferRinger();
    await driverFirebaseBackgroundHandler(newOffer(), {
      push: new FakePushMessaging(),
      tokens: signedIn(),
      ringer,
      record: memoryOfferRecord(),
    });
    // Channel set-up is a static call on NotificationOfferRinger and bypasses the injected ringer,
    // so it shows on the notifee mock instead.
    expect(notifee.isChannelCreated).toHaveBeenCalled();
    expect(ringer.calls).toEqual(['ring:o1']);
  });

  it('goes on when push fails to start, since the message arrived', async () => {
    const push = new FakePushMessaging();
    push.initError = new Error('no app');
    const ringer = new FakeOfferRinger();
    await driverFirebaseBackgroundHandler(newOffer(), {
      push,
      tokens: signedIn(),
      ringer,
      record: memoryOfferRecord(),
    });
    expect(ringer.calls).toEqual(['ring:o1']);
  });

  // The sign-in check applies only to new offers. The first message returns before it claims
  // anything in the record; the second skips the check and reaches stop.
  it('rings no offer on a signed-out phone but still ends the ring of a gone one', async () => {
    const ringer = new FakeOfferRinger();
    const deps = {
      push: new FakePushMessaging(),
      tokens: new MemoryTokenStorage(),
      ringer,
      record: memoryOfferRecord(),
    };
    await driverFirebaseBackgroundHandler(newOffer(), deps);
    await driverFirebaseBackgroundHandler({ data: { type: 'OFFER_CANCELLED', offerId: 'o1' } }, deps);
    expect(ringer.calls).toEqual(['stop:o1']);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('keystore locked'))],
    ['never answers', () => new Promise<never>(() => {})],
  ])('rings when the token store read %s rather than lose the offer', async (_name, read) => {
    // Timeouts wait for the test to move the clock, while the three functions left real let
    // pending async work go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const tokens = new MemoryTokenStorage();
    tokens.read = read;
    const ringer = new FakeOfferRinger();
    // Not awaited yet: with a read that never answers, the handler finishes only once the clock
    // below has moved.
    const handled = driverFirebaseBackgroundHandler(newOffer(), {
      push: new FakePushMessaging(),
      tokens,
      ringer,
      record: memoryOfferRecord(),
    });
    await jest.advanceTimersByTimeAsync(tokenStoreTimeoutMs);
    await handled;
    expect(ringer.calls).toEqual(['ring:o1']);
  });

  it('passes a ring failure to the push library', async () => {
    const ringer = new FakeOfferRinger();
    ringer.ringError = new Error('blocked');
    await expect(
      driverFirebaseBackgroundHandler(newOffer(), {
        push: new FakePushMessaging(),
        tokens: signedIn(),
        ringer,
        record: memoryOfferRecord(),
      }),
    ).rejects.toThrow('blocked');
  });

  // Missing data is read as an empty map, which has no type and so yields no event.
  it('ignores a message without data', async () => {
    const ringer = new FakeOfferRinger();
    await driverFirebaseBackgroundHandler(
      {},
      { push: new FakePushMessaging(), tokens: signedIn(), ringer, record: memoryOfferRecord() },
    );
    expect(ringer.calls).toEqual([]);
  });
});

describe('PushBootstrap.init', () => {
  it('starts push and installs the background handler before it returns', () => {
    const push = new FakePushMessaging();
    expect(PushBootstrap.init(push)).toBe(true);
    // The order counts, since the handler may be installed only after init succeeded. Nothing is
    // awaited before this check, which proves both calls happen synchronously.
    expect(push.calls).toEqual(['init', 'setBackgroundHandler']);
    expect(push.backgroundHandler).not.toBeNull();
  });

  it('answers false and logs the fallback when push cannot start', () => {
    const push = new FakePushMessaging();
    push.initError = new Error('No Firebase App');
    const log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(PushBootstrap.init(push)).toBe(false);
    expect(log).toHaveBeenCalledWith(
      'Firebase not configured, using polling fallback: Error: No Firebase App',
    );
    // init threw first, so the line that installs the handler was not reached.
    expect(push.backgroundHandler).toBeNull();
    log.mockRestore();
  });
});
