/*
 * Exercises the native offer ringer against the mocked notification library: what `ring` posts,
 * what `stop` cancels, how `init` sets up channels and handlers, and how a launch response is
 * read. The tests read the library's recorded calls and play its part by invoking the listener
 * that `init` registered. The ringer keeps its set-up flag and foreground handler in module
 * variables, so these are reset before each test along with the mock calls.
 */
import notifee, {
  AndroidFlags,
  EventType,
  type AndroidChannel,
  type Notification,
} from '@notifee/react-native';

import { backgroundRepository } from '@driver/data/backgroundRepository';
import { Offer } from '@driver/data/models/offer';
import { makeOffer, offerClockStart } from '@test/fakes/offers';

import { notificationIdFor } from './notificationIdFor';
import { NotificationOfferRinger, resetNotificationOfferRingerForTests } from './NotificationOfferRinger';
import { offerBackgroundEvent } from './offerBackgroundResponse';

// Jest lifts this call above the imports, so the module is already replaced when the ringer's own
// imports load. The bare mock lets a test assert that a response did not reach the background
// repository.
jest.mock('@driver/data/backgroundRepository', () => ({ backgroundRepository: jest.fn() }));

// The library's own checks, which its jest mock skips: a notification or channel they refuse
// would fail on a phone.
const { default: validateAndroidNotification } = jest.requireActual<{
  default: (n: unknown) => unknown;
}>('@notifee/react-native/dist/validators/validateAndroidNotification');
const { default: validateAndroidChannel } = jest.requireActual<{ default: (c: unknown) => unknown }>(
  '@notifee/react-native/dist/validators/validateAndroidChannel',
);

const mocked = jest.mocked(notifee);
const clock = { now: offerClockStart };
/**
 * Reads `clock.now` at each call, so a test may move the time after the ringer is built as well as
 * before.
 */
const ringer = () => new NotificationOfferRinger(() => clock.now);

/**
 * Takes the latest posted notification and throws when there is none, so a ring that returned
 * early fails here with a clear message.
 */
function shown(): Notification {
  const [notification] = mocked.displayNotification.mock.calls.at(-1) ?? [];
  if (!notification) throw new Error('nothing was shown');
  return notification;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Without this, one test's `init` would leave the module marked as set up, and a later `init()`
  // without a handler would return before creating channels.
  resetNotificationOfferRingerForTests();
  clock.now = offerClockStart;
  // Clearing mocks drops recorded calls but keeps implementations, so the answer one test gives
  // for `ml_general` would otherwise carry over.
  mocked.isChannelCreated.mockResolvedValue(false);
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('NotificationOfferRinger.ring', () => {
  it('posts the full-screen, insistent offer notification with its payload', async () => {
    const offer = makeOffer({ serviceType: 'parcel', earningPaise: 18500 });
    // 3200 ms before expiry, which gives the `timeoutAfter: 3200` below.
    clock.now = new Date(offer.expiresAt.getTime() - 3200);
    await ringer().ring(offer);

    const notification = shown();
    expect(notification).toMatchObject({
      id: String(notificationIdFor('o1')),
      title: 'New trip request · Parcel · ₹185',
      body: 'MG Road · 1.3 km to pickup',
      data: { payload: offer.toPayload() },
    });
    expect(notification.android).toMatchObject({
      channelId: 'ml_offer_ring_v1',
      sound: 'offer_ring',
      category: 'call',
      fullScreenAction: { id: 'default' },
      flags: [AndroidFlags.FLAG_INSISTENT],
      ongoing: true,
      autoCancel: false,
      onlyAlertOnce: false,
      color: '#276EF1',
      colorized: false,
      timestamp: offer.expiresAt.getTime(),
      showTimestamp: true,
      showChronometer: true,
      chronometerDirection: 'down',
      timeoutAfter: 3200,
      ticker: 'New trip request',
      style: {
        text: 'MG Road to Whitefield<br>4 min (1.3 km) away · Trip 12.5 km',
        title: notification.title,
      },
    });
    // Compared as exact tuples: a partial object match would not notice a `launchActivity` added
    // to "reject".
    expect(
      notification.android?.actions?.map((a) => [a.pressAction.id, a.pressAction.launchActivity, a.title]),
    ).toEqual([
      ['accept', 'default', '<font color="#276EF1">Accept</font>'],
      ['reject', undefined, '<font color="#E11900">Reject</font>'],
    ]);
    expect(() => validateAndroidNotification(notification.android)).not.toThrow();
    expect(Offer.fromPayload(String(notification.data?.['payload'])).id).toBe('o1');
  });

  // Expiry minus now is exactly 0 here, which `ring` treats like a negative time. It returns
  // before calling `init`, hence no channel is created either.
  it('does not ring an offer whose time is up', async () => {
    const offer = makeOffer();
    clock.now = offer.expiresAt;
    await ringer().ring(offer);
    expect(mocked.displayNotification).not.toHaveBeenCalled();
    expect(mocked.createChannel).not.toHaveBeenCalled();
  });

  // Both methods derive the notification id, which throws for an empty offer id. In `ring` that
  // rejects to the caller; in `stop` the derivation sits inside the `try`, so it is logged and the
  // call resolves.
  it('fails for an offer without an id, and stopping it logs the failure', async () => {
    const offer = makeOffer({ id: '' });
    await expect(ringer().ring(offer)).rejects.toThrow(RangeError);
    await expect(ringer().stop('')).resolves.toBeUndefined();
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^stop ring failed: RangeError/));
  });

  it('stops by the id every entry point derives, and swallows a failure', async () => {
    await ringer().stop('ab');
    // The literal pins the derivation: if it changed, a notification posted under the old id could
    // no longer be cancelled under the new one.
    expect(mocked.cancelNotification).toHaveBeenCalledWith('220530122');
    mocked.cancelNotification.mockRejectedValueOnce(new Error('binder died'));
    await expect(ringer().stop('ab')).resolves.toBeUndefined();
    expect(console.debug).toHaveBeenCalledWith('stop ring failed: Error: binder died');
  });
});

describe('NotificationOfferRinger.init', () => {
  it('creates both channels once, only where they do not exist yet', async () => {
    mocked.isChannelCreated.mockImplementation(async (id) => id === 'ml_general');
    await NotificationOfferRinger.init();
    // Returns early because set-up is done and no handler is given. If it ran in full, the mock
    // would still report the offer channel as missing and the count would be 2.
    await NotificationOfferRinger.init();
    expect(mocked.createChannel).toHaveBeenCalledTimes(1);
    const channel = mocked.createChannel.mock.calls[0]?.[0] as AndroidChannel;
    expect(channel).toMatchObject({
      id: 'ml_offer_ring_v1',
      name: 'Trip requests',
      description: 'Rings loudly when a trip request arrives.',
      sound: 'offer_ring',
      vibration: true,
      lights: false,
      badge: false,
      bypassDnd: false,
    });
    expect(() => validateAndroidChannel(channel)).not.toThrow();
    expect(mocked.onBackgroundEvent).toHaveBeenCalledWith(offerBackgroundEvent);
  });

  it('creates the general channel with a badge', async () => {
    await NotificationOfferRinger.init();
    const general = mocked.createChannel.mock.calls.map(([c]) => c).find((c) => c.id === 'ml_general');
    expect(general).toMatchObject({
      name: 'General',
      description: 'Account and payout updates.',
      badge: true,
    });
    expect(() => validateAndroidChannel(general)).not.toThrow();
  });

  // The ring runs `init` without a handler and marks set-up as done; giving a handler gets past
  // that early return. The ring registers no foreground listener, so `removeFirst` belongs to
  // `first`, and the second `init` calls it.
  it('installs a response handler even after a ring, replacing an earlier one', async () => {
    await ringer().ring(makeOffer());
    const first = jest.fn();
    const second = jest.fn();
    const removeFirst = jest.fn();
    mocked.onForegroundEvent.mockReturnValueOnce(removeFirst);
    await NotificationOfferRinger.init({ onResponse: first });
    await NotificationOfferRinger.init({ onResponse: second });
    expect(removeFirst).toHaveBeenCalled();

    const listener = mocked.onForegroundEvent.mock.calls.at(-1)?.[0];
    const notification = { data: { payload: '{"id":"o1"}' } };
    listener?.({ type: EventType.ACTION_PRESS, detail: { pressAction: { id: 'accept' }, notification } });
    listener?.({ type: EventType.PRESS, detail: { pressAction: { id: 'default' }, notification } });
    listener?.({ type: EventType.DELIVERED, detail: { notification } });
    // Handlers start in a microtask after the listener returns. Both were queued before this
    // await, so one turn is enough. The DELIVERED event yields no response, which leaves two
    // calls.
    await Promise.resolve();
    expect(second.mock.calls).toEqual([
      [{ actionId: 'accept', payload: '{"id":"o1"}' }],
      [{ actionId: null, payload: '{"id":"o1"}' }],
    ]);
  });

  it('hands a "Reject" pressed while the app is in front to the app, which answers it', async () => {
    const onResponse = jest.fn();
    await NotificationOfferRinger.init({ onResponse });
    const listener = mocked.onForegroundEvent.mock.calls.at(-1)?.[0];
    const notification = { data: { payload: makeOffer().toPayload() } };
    listener?.({ type: EventType.ACTION_PRESS, detail: { pressAction: { id: 'reject' }, notification } });
    // Lets queued promise work finish first, so the checks below that something was not called are
    // not made too early.
    await new Promise((resolve) => setImmediate(resolve));
    expect(onResponse.mock.calls).toEqual([[{ actionId: 'reject', payload: makeOffer().toPayload() }]]);
    // The app's own repository declines it; the notification-action handler does nothing here.
    expect(backgroundRepository).not.toHaveBeenCalled();
    expect(mocked.cancelNotification).not.toHaveBeenCalled();
  });

  it('runs again after a failure', async () => {
    mocked.createChannel.mockRejectedValueOnce(new Error('no service'));
    await expect(NotificationOfferRinger.init()).rejects.toThrow('no service');
    await NotificationOfferRinger.init();
    // One failed try for the offer channel, then the offer and general channels on the second run:
    // 1 + 2 = 3. The set-up flag is raised after both channels, so the failure left it down.
    expect(mocked.createChannel).toHaveBeenCalledTimes(3);
  });
});

describe('NotificationOfferRinger.launchResponse', () => {
  it('is the response of the notification that opened the app, or none', async () => {
    mocked.getInitialNotification.mockResolvedValueOnce({
      notification: { data: { payload: 'P' } },
      pressAction: { id: 'accept' },
    });
    await expect(NotificationOfferRinger.launchResponse()).resolves.toEqual({
      actionId: 'accept',
      payload: 'P',
    });
    mocked.getInitialNotification.mockResolvedValueOnce(null);
    await expect(NotificationOfferRinger.launchResponse()).resolves.toBeNull();
  });
});
