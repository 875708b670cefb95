/*
 * Pins the exact wording, rounding and empty cases of the duration and scheduled-time formatters,
 * mostly as tables of input and expected text.
 */
import { fmtDuration, fmtWhen } from './fmt';

describe('fmtDuration', () => {
  // Rounding comes before the split into hours, so 59.5 becomes 60 and reads "1 hr", not "60 min".
  // Likewise 1439.5 becomes 1440, which is 24 hours with no minutes left. Halves round away from
  // zero, so -2.5 gives -3.
  it.each([
    [0, '0 min'],
    [45, '45 min'],
    [59.4, '59 min'],
    [59.5, '1 hr'],
    [59.6, '1 hr'],
    [60, '1 hr'],
    [61, '1 hr 1 min'],
    [120, '2 hr'],
    [125, '2 hr 5 min'],
    [0.5, '1 min'],
    [-0.4, '0 min'],
    [-2.5, '-3 min'],
    [1439.5, '24 hr'],
  ])('%p minutes read %p', (minutes, text) => {
    expect(fmtDuration(minutes)).toBe(text);
  });
});

describe('fmtWhen', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    // Built from local fields, so each row holds in any time zone the tests run in.
    [new Date(2026, 0, 5, 15, 4), 'Mon 5 Jan, 3:04 PM'],
    [new Date(2026, 0, 5, 0, 0), 'Mon 5 Jan, 12:00 AM'],
    [new Date(2026, 11, 31, 12, 30), 'Thu 31 Dec, 12:30 PM'],
    [new Date(2026, 6, 19, 9, 7), 'Sun 19 Jul, 9:07 AM'],
  ])('%p reads %p', (time, text) => {
    expect(fmtWhen(time)).toBe(text);
  });

  it('shows the instant in the phone time zone, not in UTC', () => {
    const instant = new Date(Date.UTC(2026, 0, 5, 23, 30));
    const local = new Date(
      instant.getFullYear(),
      instant.getMonth(),
      instant.getDate(),
      instant.getHours(),
      30,
    );
    expect(fmtWhen(instant)).toBe(fmtWhen(local));
  });
});
