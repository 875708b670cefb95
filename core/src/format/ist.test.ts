/*
 * Pins the Indian date and time texts for fixed UTC instants, among them day, year and leap-day
 * rollovers and both twelve o'clocks. Each input names its instant with a "Z", so the expected
 * texts hold in whatever zone the tests run.
 */
import { formatIstDate, formatIstDateTime, formatIstTime, toIst } from './ist';

// timeZones.test.ts runs this file again under other zones, so a table that passes there too
// proves the phone's zone plays no part.
describe('IST formatting', () => {
  it.each([
    ['2025-03-05T03:35:00Z', '5 Mar 2025', '9:05 AM'],
    ['2024-12-31T20:00:00Z', '1 Jan 2025', '1:30 AM'],
    ['2025-06-10T06:30:00Z', '10 Jun 2025', '12:00 PM'],
    ['2025-06-10T07:00:00Z', '10 Jun 2025', '12:30 PM'],
    ['2025-06-09T18:30:00Z', '10 Jun 2025', '12:00 AM'],
    ['2025-06-10T18:29:00Z', '10 Jun 2025', '11:59 PM'],
    ['2024-02-28T19:00:00Z', '29 Feb 2024', '12:30 AM'],
    ['2025-11-02T06:45:00Z', '2 Nov 2025', '12:15 PM'],
  ])('%s -> %s, %s', (iso, date, time) => {
    const t = new Date(iso);
    expect(formatIstDate(t)).toBe(date);
    expect(formatIstTime(t)).toBe(time);
    expect(formatIstDateTime(t)).toBe(`${date}, ${time}`);
  });

  it('toIst shifts the instant so its UTC fields are the Indian wall clock', () => {
    const ist = toIst(new Date('2024-12-31T20:00:00Z'));
    expect(ist.getTime() - Date.parse('2024-12-31T20:00:00Z')).toBe(19800 * 1000);
    // 20:00 UTC plus 5 h 30 min is 01:30 the next day; months count from 0, so these fields read 1
    // January 2025.
    expect([ist.getUTCFullYear(), ist.getUTCMonth(), ist.getUTCDate()]).toEqual([2025, 0, 1]);
    expect([ist.getUTCHours(), ist.getUTCMinutes()]).toEqual([1, 30]);
  });
});
