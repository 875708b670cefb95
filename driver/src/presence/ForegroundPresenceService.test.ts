/*
 * Tests the app-side handle on the presence service against a mocked notification library.
 * Starting must write the poll flag, create the channel and show the notification, with a stop
 * first when the service already runs; failures become a false answer or a log line. Messages
 * travel from the port through one subscription to the listeners. The last test joins both ends by
 * running the registered task itself, so there start, run and stop must come in that order.
 */
import notifee, { AndroidImportance } from '@notifee/react-native';
import { createMMKV } from 'react-native-mmkv';

import { backgroundRepository } from '@driver/data/backgroundRepository';
import { MmkvPreferences } from '@driver/device/preferences';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { makeOffer } from '@test/fakes/offers';

import { driverServiceTaskRunning, registerDriverService } from './driverServiceTask';
import { ForegroundPresenceService } from './ForegroundPresenceService';
import { type ServiceMessage } from './PresenceService';
import { POLL_OFFERS_KEY } from './presenceSettings';
import { ServicePort } from './servicePort';

// The task's own repository and position are replaced: these tests drive the service's ends.
jest.mock('@driver/data/backgroundRepository', () => ({ backgroundRepository: jest.fn() }));
// Without a position the handler skips its ping, so the fake repository only has to answer the
// offer poll.
jest.mock('./servicePosition', () => ({ servicePosition: jest.fn(async () => null) }));

/**
 * This changes only the type; the library must already be mocked when the tests load.
 */
const mocked = jest.mocked(notifee);

function setUp() {
  const port = new ServicePort();
  const data = new MmkvPreferences(createMMKV({ id: `fps-${Math.random()}` }));
  const service = new ForegroundPresenceService(port, () => data);
  return { port, data, service };
}

let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks forgets their calls but keeps their implementations, so the empty shade is set
  // again here; otherwise the notification shown in the restart test would carry over.
  mocked.getDisplayedNotifications.mockResolvedValue([]);
  log = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('ForegroundPresenceService.start', () => {
  it('writes the flag, creates the quiet channel and shows notification 4101 as the service', async () => {
    const { data, service } = setUp();
    await expect(service.start(true)).resolves.toBe(true);
    expect(data.getBool(POLL_OFFERS_KEY)).toBe(true);
    expect(mocked.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'ml_online_presence',
        name: 'Online status',
        description: 'Shown while you are online and receiving trips.',
        importance: AndroidImportance.LOW,
        vibration: false,
      }),
    );
    // No task runs and the shade is empty, so start finds nothing to restart.
    expect(mocked.stopForegroundService).not.toHaveBeenCalled();
    // The id is the numeric service id as a string. The types 8 and 1 are location and data sync,
    // in the order the service lists them.
    expect(mocked.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        id: '4101',
        title: 'You are online',
        body: 'Finding trips near you',
        android: expect.objectContaining({
          channelId: 'ml_online_presence',
          asForegroundService: true,
          foregroundServiceTypes: [8, 1],
          onlyAlertOnce: true,
        }),
      }),
    );
  });

  it('restarts a service whose notification is showing', async () => {
    const { service } = setUp();
    // No task runs in this runtime, so the matching id in the shade is the only sign that the
    // service is up.
    mocked.getDisplayedNotifications.mockResolvedValue([
      { id: '4101', notification: {}, trigger: null as never },
    ]);
    await expect(service.start(true)).resolves.toBe(true);
    // Jest numbers calls across all mocks from one counter, so the order of two different
    // functions can be compared.
    const stopAt = mocked.stopForegroundService.mock.invocationCallOrder[0]!;
    const showAt = mocked.displayNotification.mock.invocationCallOrder[0]!;
    expect(stopAt).toBeLessThan(showAt);
  });

  it('answers false and logs when the service cannot start', async () => {
    const { service } = setUp();
    mocked.displayNotification.mockRejectedValueOnce(new Error('not allowed'));
    await expect(service.start(true)).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('foreground service start failed: Error: not allowed');
  });

  it('stop never fails', async () => {
    const { service } = setUp();
    // The rejection comes from the second step of stopping, after the task was told to end; stop
    // logs it and still resolves.
    mocked.stopForegroundService.mockRejectedValueOnce(new Error('gone'));
    await expect(service.stop()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('foreground service stop failed: Error: gone');
  });
});

describe('ForegroundPresenceService.addListener', () => {
  it('passes map messages to every listener in order, as copies, and ignores the rest', () => {
    const { port, service } = setUp();
    const seen: string[] = [];
    const received: ServiceMessage[] = [];
    service.addListener((m) => {
      seen.push(`a:${String(m['type'])}`);
      received.push(m);
      // Added while a message is delivered: hears only the next one.
      if (seen.length === 1) service.addListener((n) => seen.push(`c:${String(n['type'])}`));
    });
    service.addListener((m) => seen.push(`b:${String(m['type'])}`));

    const sent = { type: 'offer_gone', id: 'o1' };
    port.send(sent);
    port.send('not a map');
    port.send(['offer']);
    port.send(null);
    port.send({ type: 'offer', offer: {} });

    // The string, the array and null leave no trace. Listener c is missing from the first message
    // because the service loops over a copy of its list, taken before c was added.
    expect(seen).toEqual(['a:offer_gone', 'b:offer_gone', 'a:offer', 'b:offer', 'c:offer']);
    expect(received[0]).toEqual(sent);
    // Listeners get a shallow copy, so a top-level change by one of them does not reach the
    // sender's object.
    expect(received[0]).not.toBe(sent);
  });
});

describe('the service task', () => {
  it('runs a handler from the start of the service until stop, which silences its rings', async () => {
    const offers = jest.fn(async () => [makeOffer({ id: 'o1', secondsLeft: 3600 }, new Date())]);
    jest
      .mocked(backgroundRepository)
      .mockReturnValue(new FakeDriverRepository().answerWith('offers', offers));
    registerDriverService();
    // The mock only records the runner and never calls it, so the test plays the library's part
    // and starts it below.
    const runner = mocked.registerForegroundService.mock.calls[0]![0];
    // The app's own port and data store, which the task reads too.
    const service = new ForegroundPresenceService();
    const messages: unknown[] = [];
    service.addListener((m) => messages.push(m));

    // Start comes before the runner because the handler reads the poll flag once, in its onStart,
    // and start is what writes it.
    await service.start(true);
    // Not awaited here, since the task stays pending until the service is stopped.
    const task = runner({});
    try {
      // Gives the task's first tick time to poll and send its message.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(driverServiceTaskRunning()).toBe(true);
      expect(offers).toHaveBeenCalledTimes(1);
      expect(messages).toEqual([{ type: 'offer', offer: expect.objectContaining({ id: 'o1' }) }]);
    } finally {
      // Stopping in finally ends the task even when an expectation above fails.
      await service.stop();
    }
    // Settles only if stop really ended the task; otherwise the test would time out here.
    await task;
    expect(driverServiceTaskRunning()).toBe(false);
    // One cancelled notification for the one offer still ringing, o1.
    expect(mocked.cancelNotification).toHaveBeenCalledTimes(1);
    expect(mocked.stopForegroundService).toHaveBeenCalled();
  });
});
