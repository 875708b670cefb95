import { useTimeZone } from '@test/timeZone';

// The IST tables again with the phone set to zones east and west of UTC: code that read local
// fields would give other texts there. The zone moves inside this process (test/timeZone.ts).
describe.each([
  ['America/New_York', 300, 7],
  ['Asia/Kolkata', -330, 17],
  ['Pacific/Kiritimati', -840, 2],
])('formatting under TZ=%s', (zone, offsetMinutes, localHourAtNoonUtc) => {
  useTimeZone(zone);

  it('runs with local time in that zone', () => {
    const noonUtc = new Date('2025-01-15T12:00:00Z');
    expect(noonUtc.getTimezoneOffset()).toBe(offsetMinutes);
    expect(noonUtc.getHours()).toBe(localHourAtNoonUtc);
    expect(new Date(2025, 0, 15, 12).getTime() - noonUtc.getTime()).toBe(offsetMinutes * 60_000);
  });

  // The tables themselves, registered again inside this zone's block.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a test file is run, not imported */
    require('./ist.test');
    require('./relativeTime.test');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});
