import { spawnSync } from 'node:child_process';
import path from 'node:path';

// A jest worker cannot change its own time zone, so the IST tables run again in a fresh
// jest process per zone. Zones east and west of UTC catch code that reads local fields.
const root = path.resolve(__dirname, '../../..');
const jestBin = require.resolve('jest/bin/jest');

describe.each([
  ['America/New_York', 300],
  ['Asia/Kolkata', -330],
  ['Pacific/Kiritimati', -840],
])('formatting under TZ=%s', (zone, offsetMinutes) => {
  it('gives the same IST texts', () => {
    const run = spawnSync(
      process.execPath,
      [
        jestBin,
        '--runTestsByPath',
        'core/src/format/ist.test.ts',
        'core/src/format/relativeTime.test.ts',
        '--runInBand',
        '--ci',
      ],
      {
        cwd: root,
        encoding: 'utf8',
        env: { ...process.env, TZ: zone, EXPECT_TZ_OFFSET_MIN: String(offsetMinutes) },
      },
    );
    if (run.status !== 0) throw new Error(`jest under ${zone} failed:\n${run.stderr}`);
    expect(run.stderr).toMatch(/Tests:\s+\d+ passed/);
  }, 60000);
});
