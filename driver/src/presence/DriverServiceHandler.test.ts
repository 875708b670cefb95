/*
 * Drives the service task by hand, calling onStart, onRepeatEvent and onDestroy where the running
 * service would. Each test scripts the offers its repository lists, then compares the ringer's
 * calls with the messages that reached the port. The first group follows offers from appearing to
 * going away or being silenced; the second runs on a fake clock to check the ping interval,
 * overlapping ticks and failures.
 */
import { createMMKV } from 'react-native-mmkv';

import { MmkvPreferences } from '@driver/device/preferences';
import { LatLngPoint } from '@driver/location/LatLngPoint';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { FakeOfferRinger } from '@test/fakes/FakeOfferRinger';
import { memoryOfferRecord } from '@test/fakes/memoryOfferRecord';
import { makeOffer } from '@test/fakes/offers';

import { DriverServiceHandler } from './DriverServiceHandler';
import { POLL_OFFERS_KEY } from './presenceSettings';
import { ServicePort } from './servicePort';

function setUp({
  pollOffers = true,
  port = new ServicePort(),
  listening = true,
}: { pollOffers?: boolean | 'absent'; port?: ServicePort; listening?: boolean } = {}) {
  const repository = new FakeDriverRepository();
  const ringer = new FakeOfferRinger();
  // A random id gives each test its own storage, so a poll flag written by one test is not read by
  // another.
  const data = new MmkvPreferences(createMMKV({ id: `svc-${Math.random()}` }));
  // 'absent' leaves the key unwritten, which is a different case from a stored false.
  if (pollOffers !== 'absent') data.setBool(POLL_OFFERS_KEY, pollOffers);
  const messages: unknown[] = [];
  if (listening) port.listen((m) => messages.push(m));
  // The position callback reads this variable at each call, so setFix takes effect from the next
  // ping on, even after the handler was built.
  let fix: LatLngPoint | null = new LatLngPoint(12.9, 77.6, 45);
  const record = memoryOfferRecord();
  const handler = new DriverServiceHandler({
    repository: () => repository,
    ringer,
    record,
    prepareRinger: async () => {},
    dataStore: () => data,
    position: async () => fix,
    port,
    now: Date.now,
  });
  return {
    repository,
    ringer,
    port,
    messages,
    handler,
    record,
    setFix: (next: LatLngPoint | null) => (fix = next),
  };
}

const o1 = makeOffer({ id: 'o1' });
const o2 = makeOffer({ id: 'o2' });

describe('DriverServiceHandler offers', () => {
  it('rings and reports new offers once, and reports each gone offer once, in order', async () => {
    const { repository, ringer, messages, handler } = setUp();
    repository.answer('offers', [o1]);
    await handler.onStart();
    repository.answer('offers', [o1, o2]);
    await handler.onRepeatEvent();
    repository.answer('offers', [o2]);
    await handler.onRepeatEvent();
    // The list is unchanged here. Since o1 already left ringingOfferIds, this tick must add no
    // second stop or offer_gone for it.
    await handler.onRepeatEvent();
    // This tick does two things: o2 is missing from the list and is reported gone, while o1 is
    // still in seenOfferIds and is skipped before it could ring or be sent.
    repository.answer('offers', [o1]); // back after being reported gone: not rung again this run
    await handler.onRepeatEvent();

    expect(ringer.calls).toEqual(['ring:o1', 'ring:o2', 'stop:o1', 'stop:o2']);
    expect(messages).toEqual([
      { type: 'offer', offer: o1.toJson() },
      { type: 'offer', offer: o2.toJson() },
      { type: 'offer_gone', id: 'o1' },
      { type: 'offer_gone', id: 'o2' },
    ]);
    expect([...handler.seenOfferIds]).toEqual(['o1', 'o2']);
    expect([...handler.ringingOfferIds]).toEqual([]);
  });

  it('hands an offer to the UI even when ringing it fails', async () => {
    const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const { repository, ringer, messages, handler } = setUp();
    ringer.ringError = new Error('notifications blocked');
    repository.answer('offers', [o1, o2]);
    await handler.onStart();
    expect(messages).toEqual([
      { type: 'offer', offer: o1.toJson() },
      { type: 'offer', offer: o2.toJson() },
    ]);
    // Both ids stay tracked although neither rang, so a later poll without them would still send
    // offer_gone to the UI.
    expect([...handler.ringingOfferIds]).toEqual(['o1', 'o2']);
    expect(log).toHaveBeenCalledWith('service ring failed: Error: notifications blocked');
    log.mockRestore();
  });

  it('tells the UI of an offer another entry point rang without ringing it again', async () => {
    const { repository, ringer, messages, handler, record } = setUp();
    // With o1 claimed and o2 answered beforehand, the handler's own claimRing is refused for both,
    // so no ring appears in the calls. The stops still do, because ringingOfferIds tracks listed
    // offers whoever rang them.
    record.claimRing(o1);
    record.answered('o2');
    repository.answer('offers', [o1, o2]);
    await handler.onStart();
    repository.answer('offers', []);
    await handler.onRepeatEvent();
    expect(ringer.calls).toEqual(['stop:o1', 'stop:o2']);
    expect(messages).toEqual([
      { type: 'offer', offer: o1.toJson() },
      { type: 'offer', offer: o2.toJson() },
      { type: 'offer_gone', id: 'o1' },
      { type: 'offer_gone', id: 'o2' },
    ]);
  });

  it('rings nothing from a poll answered after the service stopped', async () => {
    const { repository, ringer, messages, handler } = setUp();
    const list = repository.defer('offers');
    const started = handler.onStart();
    // Lets onStart get as far as the pending offers call. Stopping sooner would make the tick
    // return before polling, and the late answer would not be tested.
    await new Promise((resolve) => setImmediate(resolve));
    await handler.onDestroy();
    // The answer arrives with the stopped flag set, so the loop returns at its first offer, before
    // ringing or sending.
    list.resolve([o1]);
    await started;
    await handler.onRepeatEvent();
    expect(ringer.calls).toEqual([]);
    expect(messages).toEqual([]);
    // The single call is the one from onStart; the repeat event after the stop returns before it
    // polls.
    expect(repository.callsTo('offers')).toHaveLength(1);
  });

  it('only reports positions when the flag is absent', async () => {
    const { repository, handler } = setUp({ pollOffers: 'absent' });
    repository.answer('offers', [o1]);
    await handler.onStart();
    expect(repository.callsTo('offers').length).toBe(0);
    // Reporting goes on without the poll flag, and the fix's heading travels as an option beside
    // the coordinates.
    expect(repository.callsTo('pingLocation')).toEqual([[12.9, 77.6, { heading: 45 }]]);
  });

  it('silences every offer still ringing when the service stops', async () => {
    const { repository, ringer, handler } = setUp();
    repository.answer('offers', [o1, o2]);
    await handler.onStart();
    await handler.onDestroy();
    // The ids come out in the order they were listed, since a Set iterates in insertion order.
    expect(ringer.stopped).toEqual(['o1', 'o2']);
  });

  it('drops messages while no UI listener is registered', async () => {
    const port = new ServicePort();
    const { repository, ringer, handler } = setUp({ port, listening: false });
    repository.answer('offers', [o1]);
    await handler.onStart();
    const late: unknown[] = [];
    port.listen((m) => late.push(m));
    // The offer is still listed but already seen, so it is not sent again. The late listener
    // therefore hears nothing, which shows that the port does not keep the dropped message for it.
    await handler.onRepeatEvent();
    expect(ringer.calls).toEqual(['ring:o1']);
    expect(late).toEqual([]);
  });
});

describe('DriverServiceHandler ticks', () => {
  // The fake clock must be in place before setUp runs, because setUp takes its reference to
  // Date.now at that moment.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('pings at most every 5 s and skips ticks while one is running', async () => {
    const { repository, handler } = setUp();
    await handler.onStart(); // t=0: ping
    for (let t = 2000; t <= 10_000; t += 2000) {
      jest.setSystemTime(1_000_000 + t);
      await handler.onRepeatEvent();
    }
    // Pings at 0 and 6 s; at 10 s only 4 s have passed since the last one.
    expect(repository.callsTo('pingLocation')).toHaveLength(2);
    // One poll from onStart and five from the repeat events at 2, 4, 6, 8 and 10 s: unlike pings,
    // polls have no interval of their own.
    expect(repository.callsTo('offers').length).toBe(6);

    // Holding this answer back keeps the handler busy, so the two events sent meanwhile return at
    // once and the poll count rises only from 6 to 7.
    const slowList = repository.defer('offers');
    jest.setSystemTime(1_000_000 + 12_000);
    const slow = handler.onRepeatEvent();
    await handler.onRepeatEvent();
    await handler.onRepeatEvent();
    expect(repository.callsTo('offers').length).toBe(7);
    slowList.resolve([]);
    await slow;
    // At 12 s, 6 s have passed since the ping at 6 s, so another is due. It follows the poll
    // within the same tick and so goes out only after the slow list resolves.
    expect(repository.callsTo('pingLocation')).toHaveLength(3);
  });

  it('keeps reporting positions while the offer poll fails', async () => {
    const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const { repository, handler } = setUp();
    repository.fail('offers', new Error('server down'));
    await handler.onStart();
    jest.setSystemTime(1_000_000 + 6000);
    await handler.onRepeatEvent();
    // Pings at 0 and 6 s both go out, because the poll's error is caught before the tick reaches
    // the ping.
    expect(repository.callsTo('pingLocation')).toHaveLength(2);
    expect(log).toHaveBeenCalledWith('service tick failed: Error: server down');
    log.mockRestore();
  });

  it('sends no ping without a position and goes on polling', async () => {
    const { repository, handler, setFix } = setUp();
    setFix(null);
    await handler.onStart();
    // Six seconds is past the ping interval, so this tick does ask for a position again and gives
    // up only because there is none.
    jest.setSystemTime(1_000_000 + 6000);
    await handler.onRepeatEvent();
    expect(repository.callsTo('pingLocation')).toEqual([]);
    expect(repository.callsTo('offers').length).toBe(2);
  });
});
