/*
 * Pins the wording on both sides of each threshold, for past and future instants, against a frozen
 * clock. Offsets are in milliseconds from `now`, which is noon in India.
 */
import { relativeTime } from './relativeTime';

const now = Date.parse('2025-03-05T06:30:00Z');
const s = 1000;
const min = 60 * s;
const hr = 60 * min;
const day = 24 * hr;

// `relativeTime` reads `Date.now()` itself, so without a fixed system time the exact boundaries,
// such as 44.999 s against 45 s, could not be tested.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(now);
});
afterEach(() => jest.useRealTimers());

describe('relativeTime', () => {
  it.each([
    [0, 'just now'],
    [30 * s, 'just now'],
    [44 * s + 999, 'just now'],
    [45 * s, '1 min ago'],
    [50 * s, '1 min ago'],
    [59 * min, '59 min ago'],
    [59 * min + 59 * s, '59 min ago'],
    [hr, '1 hr ago'],
    [23 * hr + 59 * min, '23 hr ago'],
    [day, 'yesterday'],
    [47 * hr, 'yesterday'],
    [2 * day, '2 days ago'],
    [6 * day + 23 * hr, '6 days ago'],
    // a week back, read in IST: 26 Feb 2025 12:00 PM
    [7 * day, '26 Feb 2025'],
    [40 * day, '24 Jan 2025'],
  ])('%p ms ago -> %p', (ago, text) => {
    expect(relativeTime(new Date(now - ago))).toBe(text);
  });

  it.each([
    [1, 'in a moment'],
    [20 * s, 'in a moment'],
    [90 * s, 'in 1 min'],
    [59 * min + 59 * s, 'in 59 min'],
    [5 * hr, 'in 5 hr'],
    [23 * hr + 59 * min, 'in 23 hr'],
    [2 * day, '7 Mar 2025'],
    // 20:00 UTC is already the next day in India
    [13 * hr + 30 * min + day, '7 Mar 2025'],
  ])('%p ms ahead -> %p', (ahead, text) => {
    // Future times have no day counts: from 24 hours ahead the IST date is written.
    expect(relativeTime(new Date(now + ahead))).toBe(text);
  });
});
