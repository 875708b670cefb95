/*
 * Checks that a picked day is written from the phone's local fields, under zones on both sides of
 * the date line, while an IST reading of the same instant may name another day.
 */
import { useTimeZone } from '@test/timeZone';

import { formatIstDate } from './ist';
import { formatLocalDate, localDateText } from './localDate';

// A day picked on the phone's calendar is that day wherever the phone is; IST would move it.
describe.each([
  ['Asia/Kolkata', '5 Mar 2027'],
  ['Pacific/Kiritimati', '4 Mar 2027'],
  ['Pacific/Pago_Pago', '5 Mar 2027'],
])('a picked day under TZ=%s', (zone, istAtMidnight) => {
  useTimeZone(zone);

  it.each([
    [0, 0],
    [12, 0],
    [23, 59],
  ])('5 March 2027 at %p:%p local is "2027-03-05" and "5 Mar 2027"', (hour, minute) => {
    const picked = new Date(2027, 2, 5, hour, minute);
    expect(localDateText(picked)).toBe('2027-03-05');
    expect(formatLocalDate(picked)).toBe('5 Mar 2027');
  });

  // Kiritimati is 14 hours ahead of UTC, so its midnight is 10:00 UTC on 4 March, still the 4th in
  // IST. Pago Pago is 11 hours behind: 11:00 UTC on the 5th.
  it(`reads ${istAtMidnight} in IST at local midnight`, () => {
    expect(formatIstDate(new Date(2027, 2, 5))).toBe(istAtMidnight);
  });
});

describe('localDateText', () => {
  it.each([
    [new Date(2024, 0, 9), '2024-01-09'],
    [new Date(2024, 11, 31), '2024-12-31'],
  ])('%s -> %s', (date, text) => {
    expect(localDateText(date)).toBe(text);
  });

  it('leaves a year below 1000 unpadded', () => {
    const early = new Date(2024, 0, 9);
    early.setFullYear(987);
    expect(localDateText(early)).toBe('987-01-09');
  });
});
