/*
 * Checks decideGate as a pure function, without rendering anything. A table of configurations and
 * installed versions covers which gate wins, and two single tests cover the fields of the update
 * answer and the choice of policy by app kind.
 */
import { AppConfig, AppVersionPolicy } from '@core/data/AppConfig';
import { AppVersionInfo } from '@core/data/AppVersionInfo';

import { decideGate } from './gateDecision';

/**
 * With no driver policy given, versionPolicies stays empty, which exercises what policyFor answers
 * for a kind that has no entry.
 */
function config(fields: {
  maintenanceMode?: boolean;
  maintenanceMessage?: string;
  driver?: AppVersionPolicy;
}) {
  return new AppConfig({
    platformName: 'Korvanta',
    versionPolicies: fields.driver ? { driver: fields.driver } : {},
    maintenanceMode: fields.maintenanceMode ?? false,
    maintenanceMessage: fields.maintenanceMessage,
  });
}

const installed = (version: string) => new AppVersionInfo(version, 'com.korvanta.driver');

describe('decideGate', () => {
  // A row holds its name, the configuration, the installed version and the expected gate. With
  // minimum 1.0.0 and latest 1.2.0, version 0.9.9 must update whether forced or not, 1.0.0 only
  // when forced, and 1.2.0 not even then, because both comparisons are strict.
  it.each([
    ['no configuration yet', undefined, installed('0.1.0'), 'open'],
    [
      '1.0.0 on minimum 1.0.0, latest 1.2.0, no forced update',
      config({ driver: new AppVersionPolicy('1.0.0', '1.2.0', false) }),
      installed('1.0.0'),
      'open',
    ],
    [
      'the same with a forced update',
      config({ driver: new AppVersionPolicy('1.0.0', '1.2.0', true) }),
      installed('1.0.0'),
      'update',
    ],
    [
      'forced update when already on the latest',
      config({ driver: new AppVersionPolicy('1.0.0', '1.2.0', true) }),
      installed('1.2.0'),
      'open',
    ],
    [
      '0.9.9 below minimum 1.0.0',
      config({ driver: new AppVersionPolicy('1.0.0', '1.2.0', false) }),
      installed('0.9.9'),
      'update',
    ],
    [
      '0.9.9 below minimum with a forced update',
      config({ driver: new AppVersionPolicy('1.0.0', '1.2.0', true) }),
      installed('0.9.9'),
      'update',
    ],
    ['no policy for the driver app', config({}), installed('0.0.1'), 'open'],
    ['version unknown', config({ driver: new AppVersionPolicy('9.0.0', '9.0.0', true) }), undefined, 'open'],
    [
      'maintenance and an outdated version',
      config({ maintenanceMode: true, driver: new AppVersionPolicy('9.0.0', '9.0.0', true) }),
      installed('1.0.0'),
      'maintenance',
    ],
    ['maintenance with the version unknown', config({ maintenanceMode: true }), undefined, 'maintenance'],
  ] as const)('%s: %s', (_, cfg, version, gate) => {
    // Only the gate is compared, since the other fields differ from one kind of decision to the
    // next.
    expect(decideGate(cfg, version, 'driver').gate).toBe(gate);
  });

  it('names the package, the installed and the latest version on the update page', () => {
    // Version 1.0.0 meets the minimum, so it is the forced flag together with 1.0.0 < 1.2.0 that
    // produces this answer.
    const policy = new AppVersionPolicy('1.0.0', '1.2.0', true);
    expect(decideGate(config({ driver: policy }), installed('1.0.0'), 'driver')).toEqual({
      gate: 'update',
      packageName: 'com.korvanta.driver',
      installedVersion: '1.0.0',
      latestVersion: '1.2.0',
    });
  });

  it("ignores another app kind's policy", () => {
    // The customer policy would close the gate for 1.0.0 if it were applied; asking as the driver
    // has to leave it unused.
    const cfg = new AppConfig({
      platformName: 'Korvanta',
      versionPolicies: { customer: new AppVersionPolicy('5.0.0', '5.0.0', true) },
      maintenanceMode: false,
    });
    expect(decideGate(cfg, installed('1.0.0'), 'driver').gate).toBe('open');
  });
});
