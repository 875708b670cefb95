/*
 * Checks the plain helpers behind the trip sheet without rendering anything: clock, names, PIN
 * text, links, route summary and pickup wait. Most cases are tables of input and expected result.
 * The link tests use a fake launcher that records each address and answers as the test decides,
 * and the wait tests pass in the time, so nothing depends on the real clock.
 */
import { sheetTrip } from '@test/tripSheetFrame';

import { fmtClock } from './fmtClock';
import { first, riderFirst } from './names';
import { pinAfterKey } from './pinText';
import { pickupWait } from './pickupWait';
import { routeSummary } from './routeSummary';
import { coordText, dial, openNavigation, textMessage } from './tripLinks';

/**
 * Each address is recorded before the answer is given, so refused links are in the list too.
 */
const launcherAnswering = (answer: (uri: string) => boolean) => {
  const opened: string[] = [];
  return {
    opened,
    open: async (uri: string) => {
      opened.push(uri);
      return answer(uri);
    },
  };
};

describe('fmtClock', () => {
  it.each([
    [0, '00:00'],
    [125, '02:05'],
    [99 * 60 + 59, '99:59'],
    // Past 99 minutes the hours show instead of the minutes starting again at 00.
    [100 * 60, '01:40:00'],
    [105 * 60, '01:45:00'],
    [6000, '01:40:00'],
    [12 * 3600 + 5, '12:00:05'],
    [-3, '00:00'],
  ])('%i s reads %s', (seconds, text) => {
    // The table is in seconds but fmtClock takes milliseconds. For example, 6000 s is 100 minutes,
    // the first value that shows hours: 01:40:00.
    expect(fmtClock(seconds * 1000)).toBe(text);
  });

  it('counts whole seconds only', () => {
    // 59,999 ms is floored to 59 s; rounding would show a minute that has not passed yet.
    expect(fmtClock(59_999)).toBe('00:59');
  });
});

describe('names', () => {
  it.each([
    ['  Asha Rao ', 'Asha'],
    ['Ravi', 'Ravi'],
    ['   ', 'X'],
    [null, 'X'],
  ])('first(%p) is %p', (name, expected) => {
    // Spaces around the name are trimmed before the first word is cut, so a name of spaces only
    // gives the fallback.
    expect(first(name, 'X')).toBe(expected);
  });

  it('uses the contact name of a booking for someone else, else the rider, else the fallback', () => {
    expect(riderFirst(sheetTrip('ACCEPTED', { riderName: 'Meena Joshi' }))).toBe('Meena');
    expect(riderFirst(sheetTrip('ACCEPTED'))).toBe('Asha');
    // An empty rider leaves neither a contact name nor a rider name, so the default fallback is
    // used.
    expect(riderFirst(sheetTrip('ACCEPTED', { rider: {} }))).toBe('Rider');
    expect(riderFirst(sheetTrip('ACCEPTED', { rider: {} }), 'the rider')).toBe('the rider');
  });
});

describe('pinAfterKey', () => {
  it.each([
    ['', '1', '1'],
    ['123', '4', '1234'],
    ['1234', '5', '1234'],
    ['12', '<', '1'],
    ['', '<', ''],
  ])('%p then %p gives %p', (text, key, next) => {
    // A full entry ignores a fifth digit, and deleting from an empty one leaves it empty.
    expect(pinAfterKey(text, key)).toBe(next);
  });
});

describe('links', () => {
  it('writes coordinates with at least one decimal', () => {
    expect([coordText(75), coordText(26.9124), coordText(-0.5), coordText(0)]).toEqual([
      '75.0',
      '26.9124',
      '-0.5',
      '0.0',
    ]);
  });

  it('opens turn-by-turn navigation and stops there when an app takes it', async () => {
    const launcher = launcherAnswering(() => true);
    await openNavigation(launcher, 26.9124, 75);
    // One entry only: a true answer ends openNavigation before the web page is tried. The whole
    // number 75 is written as 75.0.
    expect(launcher.opened).toEqual(['google.navigation:q=26.9124,75.0&mode=d']);
  });

  it('falls back to the web directions page when no app takes the link', async () => {
    const launcher = launcherAnswering((uri) => uri.startsWith('https:'));
    await openNavigation(launcher, 26.9124, 75.7873);
    // Index 1 is the second attempt; index 0 holds the refused navigation link.
    expect(launcher.opened[1]).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=26.9124,75.7873&travelmode=driving',
    );
  });

  it('dials and texts the trimmed phone, and does nothing without one', async () => {
    const launcher = launcherAnswering(() => true);
    await dial(launcher, ' +919800000001 ');
    await textMessage(launcher, '+919800000001');
    await dial(launcher, '  ');
    await textMessage(launcher, null);
    // Four calls but two links: the blank and the null phone return before the launcher is
    // reached.
    expect(launcher.opened).toEqual(['tel:+919800000001', 'sms:+919800000001']);
  });

  it('keeps a server phone carrying link syntax to the one number', async () => {
    const launcher = launcherAnswering(() => true);
    await textMessage(launcher, '+9198?body=Pay now#x');
    // The question mark, equals sign, space and hash are escaped, so they cannot start a message
    // body or a fragment; the leading plus stays as it is.
    expect(launcher.opened).toEqual(['sms:+9198%3Fbody%3DPay%20now%23x']);
  });
});

describe('routeSummary', () => {
  it('rounds the minutes up and shows one decimal of km', () => {
    // 61 s is just over one minute and rounds up to 2, while 4349 m is 4.349 km and is shown as
    // 4.3.
    expect(routeSummary({ points: [], steps: [], durationSeconds: 61, distanceMeters: 4349 })).toBe(
      '2 min · 4.3 km',
    );
    expect(routeSummary(null)).toBeNull();
  });
});

describe('pickupWait', () => {
  const arrived = Date.parse('2025-01-01T10:00:00Z');
  const trip = sheetTrip('ARRIVED', { arrivedAt: '2025-01-01T10:00:00Z' });

  it('counts the wait up from the arrival and the no-show down to 0', () => {
    // Five minutes are 300,000 ms, so after 90,000 ms there are 210,000 left. After 360,000 ms the
    // rest is 60,000 below zero: it is not clamped.
    expect(pickupWait(trip, 5, arrived + 90_000)).toEqual({ waitedMs: 90_000, remainingMs: 210_000 });
    expect(pickupWait(trip, 5, arrived + 360_000).remainingMs).toBe(-60_000);
  });

  it('shows no negative wait when the phone is behind the server', () => {
    // Only waitedMs is clamped. The 2000 ms of clock difference are added to the remaining time:
    // 300,000 + 2000.
    expect(pickupWait(trip, 5, arrived - 2000)).toEqual({ waitedMs: 0, remainingMs: 302_000 });
  });

  it('counts a trip without an arrival time as just arrived', () => {
    // The arrival falls back to now, so the full five minutes remain however late it is called.
    expect(pickupWait(sheetTrip('ARRIVED'), 5, arrived)).toEqual({ waitedMs: 0, remainingMs: 300_000 });
  });
});
