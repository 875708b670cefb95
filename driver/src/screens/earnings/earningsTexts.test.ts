/*
 * Checks the short texts of the earnings pages, dates and durations, at the places where they
 * could go wrong: month and year ends, clock changes and dropped seconds. The date tests run in
 * chosen time zones, because the texts follow the phone's local calendar.
 */
import { shortDate } from '@driver/ui/common/shortDate';
import { inTimeZone } from '@test/timeZone';

import { hoursAndMinutes } from './hoursAndMinutes';
import { weekLabel } from './weekLabel';

// India keeps one offset all year while Berlin changes its clocks, so each week is tried with and
// without a change.
describe.each(['Asia/Kolkata', 'Europe/Berlin'])('week texts in %s', (zone) => {
  it.each<[string, [number, number, number], string]>([
    ['a week inside a month', [2024, 2, 4], '4 Mar - 10 Mar'],
    ['a leap week ends on Sunday 3 March', [2024, 1, 26], '26 Feb - 3 Mar'],
    ['a week across the new year shows no year', [2024, 11, 30], '30 Dec - 5 Jan'],
    ['the week the clocks go forward in Europe', [2024, 2, 25], '25 Mar - 31 Mar'],
    ['the week the clocks go back in Europe', [2024, 9, 21], '21 Oct - 27 Oct'],
  ])('weekLabel: %s', async (_name, [year, month, day], label) => {
    // The date is built inside the callback, so its midnight is that of the zone under test.
    await inTimeZone(zone, () => expect(weekLabel(new Date(year, month, day))).toBe(label));
  });

  it('shortDate reads the local calendar, without a leading zero', async () => {
    await inTimeZone(zone, () => {
      // The last minute of one day and the first of another: neither may slip to a neighbouring
      // date.
      expect(shortDate(new Date(2025, 0, 5, 23, 59))).toBe('5 Jan');
      expect(shortDate(new Date(2025, 11, 31, 0, 0))).toBe('31 Dec');
    });
  });
});

it('shortDate takes the phone zone, not India, for an instant', async () => {
  // 20:00 UTC is past midnight in India and still the same evening in Berlin.
  const instant = new Date('2024-03-09T20:00:00Z');
  expect(await inTimeZone('Asia/Kolkata', () => shortDate(instant))).toBe('10 Mar');
  expect(await inTimeZone('Europe/Berlin', () => shortDate(instant))).toBe('9 Mar');
});

describe('hoursAndMinutes', () => {
  // The pairs sit on both sides of a full minute and a full hour. Hours are not turned into days:
  // 360061 seconds stay 100 h 1 m.
  it.each([
    [0, '0 m'],
    [59, '0 m'],
    [60, '1 m'],
    [3599, '59 m'],
    [3600, '1 h 0 m'],
    [3725, '1 h 2 m'],
    [9000, '2 h 30 m'],
    [100 * 3600 + 61, '100 h 1 m'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(hoursAndMinutes(seconds)).toBe(text);
  });
});

it('weekLabel ends on the Sunday across a 25-hour weekday (Africa/Cairo)', async () => {
  // Egypt turned its clocks back at the end of Thursday 26 October 2023: six times 24 hours
  // after Monday's midnight it was still Saturday.
  expect(await inTimeZone('Africa/Cairo', () => weekLabel(new Date(2023, 9, 23)))).toBe('23 Oct - 29 Oct');
});
