/*
 * Exercises the handling of an offer notification's action: a reject must reach the repository's
 * `declineOffer` and then cancel the notification. The tests call `offerBackgroundResponse`
 * directly with an action id and a payload, and `offerBackgroundEvent` with the notifee event that
 * carries both. The repository is a stub and notifee's methods are jest mocks, so the outcome is
 * read from their recorded calls.
 */
import notifee, { EventType } from '@notifee/react-native';

import { backgroundRepository } from '@driver/data/backgroundRepository';
import { type DriverRepository } from '@driver/data/DriverRepository';
import { memoryOfferRecord } from '@test/fakes/memoryOfferRecord';
import { makeOffer } from '@test/fakes/offers';

import { offerBackgroundEvent, offerBackgroundResponse } from './offerBackgroundResponse';

jest.mock('@driver/data/backgroundRepository', () => ({ backgroundRepository: jest.fn() }));

const mocked = jest.mocked(notifee);
const payload = makeOffer({ id: 'ab' }).toPayload();
const notificationId = '220530122';
let declineOffer: jest.Mock<Promise<void>, [string]>;

beforeEach(() => {
  jest.clearAllMocks();
  declineOffer = jest.fn(async (_offerId: string) => {});
  // The stub looks up `declineOffer` when it is called, so it hands out the mock created for the
  // current test.
  jest
    .mocked(backgroundRepository)
    .mockImplementation(() => ({ declineOffer }) as unknown as DriverRepository);
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('offerBackgroundResponse', () => {
  it('declines on "reject", then clears the notification', async () => {
    await offerBackgroundResponse({ actionId: 'reject', payload });
    expect(declineOffer).toHaveBeenCalledWith('ab');
    expect(mocked.cancelNotification).toHaveBeenCalledWith(notificationId);
    // Jest numbers the calls of all mocks in one sequence that starts at 1. If the notification
    // was not cancelled, the fallback 0 makes the comparison fail instead of passing unnoticed.
    expect(declineOffer.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.cancelNotification.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('tells the other entry points of the decline before it is sent, so none rings the offer', async () => {
    const record = memoryOfferRecord();
    let answeredWhenSent = false;
    // Reads the record at the moment the decline is sent; checking it only after the response has
    // finished could not tell which came first.
    declineOffer.mockImplementation(async () => {
      answeredWhenSent = record.isAnswered('ab');
    });
    await offerBackgroundResponse({ actionId: 'reject', payload }, backgroundRepository, () => record);
    expect(answeredWhenSent).toBe(true);
    expect(record.claimRing(makeOffer({ id: 'ab' }))).toBe(false);
    // A fresh record, since the first already holds "ab" as answered. Accepting here must not mark
    // the offer.
    const other = memoryOfferRecord();
    await offerBackgroundResponse({ actionId: 'accept', payload }, backgroundRepository, () => other);
    expect(other.isAnswered('ab')).toBe(false);
  });

  it.each([['accept'], [null]])(
    'clears the notification without declining for action %j',
    async (actionId) => {
      await offerBackgroundResponse({ actionId, payload });
      expect(backgroundRepository).not.toHaveBeenCalled();
      expect(mocked.cancelNotification).toHaveBeenCalledWith(notificationId);
    },
  );

  it.each([[null], ['']])('does nothing without a payload (%j)', async (empty) => {
    await offerBackgroundResponse({ actionId: 'reject', payload: empty });
    expect(backgroundRepository).not.toHaveBeenCalled();
    expect(mocked.cancelNotification).not.toHaveBeenCalled();
  });

  it('logs a failed decline and leaves the notification to the platform', async () => {
    declineOffer.mockRejectedValueOnce(new Error('offline'));
    await expect(offerBackgroundResponse({ actionId: 'reject', payload })).resolves.toBeUndefined();
    expect(console.debug).toHaveBeenCalledWith('offer background action failed: Error: offline');
    expect(mocked.cancelNotification).not.toHaveBeenCalled();
  });

  it('logs a payload that is not an offer', async () => {
    await offerBackgroundResponse({ actionId: 'reject', payload: 'not json' });
    // Only the start is matched, because the rest of a JSON.parse message depends on the
    // JavaScript engine.
    expect(console.debug).toHaveBeenCalledWith(
      expect.stringMatching(/^offer background action failed: SyntaxError/),
    );
    expect(declineOffer).not.toHaveBeenCalled();
  });
});

describe('offerBackgroundEvent', () => {
  it('passes presses on and drops other events', async () => {
    const notification = { data: { payload } };
    // The dismissal carries a valid payload, so only its event type can be the reason that nothing
    // is cancelled.
    await offerBackgroundEvent({ type: EventType.DISMISSED, detail: { notification } });
    expect(mocked.cancelNotification).not.toHaveBeenCalled();
    await offerBackgroundEvent({
      type: EventType.ACTION_PRESS,
      detail: { notification, pressAction: { id: 'reject' } },
    });
    expect(declineOffer).toHaveBeenCalledWith('ab');
    expect(mocked.cancelNotification).toHaveBeenCalledWith(notificationId);
  });
});
