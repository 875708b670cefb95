import { type AppConfig } from '@core/data/AppConfig';
import { type AppKind } from '@core/data/AppKind';
import { type AppVersionInfo } from '@core/data/AppVersionInfo';
import { compareVersions } from '@core/format/compareVersions';

export type GateDecision =
  | { readonly gate: 'open' }
  | { readonly gate: 'maintenance'; readonly message?: string }
  | {
      readonly gate: 'update';
      readonly packageName: string;
      readonly installedVersion: string;
      readonly latestVersion: string;
    };

/**
 * What stands in front of the app. Maintenance needs only the configuration and is decided
 * first; the version gate needs the installed version too. While either loads the app runs.
 */
export function decideGate(
  config: AppConfig | undefined,
  installed: AppVersionInfo | undefined,
  kind: AppKind,
): GateDecision {
  if (!config) return { gate: 'open' };
  if (config.maintenanceMode) return { gate: 'maintenance', message: config.maintenanceMessage };
  if (installed) {
    const policy = config.policyFor(kind);
    const belowMinimum = compareVersions(installed.version, policy.minVersion) < 0;
    const forcedToLatest = policy.forceUpdate && compareVersions(installed.version, policy.latestVersion) < 0;
    if (belowMinimum || forcedToLatest) {
      return {
        gate: 'update',
        packageName: installed.packageName,
        installedVersion: installed.version,
        latestVersion: policy.latestVersion,
      };
    }
  }
  return { gate: 'open' };
}
