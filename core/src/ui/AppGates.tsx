/*
 * Reads the configuration, the installed version and the app kind, passes them to decideGate and
 * renders the page its answer names. The reads subscribe through jotai, so a new configuration or
 * version decides again without a remount.
 */
import { useAtomValue } from 'jotai';
import { type ReactNode } from 'react';

import { dataOf } from '@core/state/AsyncValue';
import { appVersionProvider, configProvider } from '@core/state/configProviders';
import { appKindProvider } from '@core/state/coreProviders';
import { useInvalidate } from '@core/state/useInvalidate';

import { ForceUpdateScreen } from './ForceUpdateScreen';
import { decideGate } from './gateDecision';
import { MaintenanceScreen } from './MaintenanceScreen';

/** Stands in front of every page: replaces the whole app while the service says so. */
export function AppGates({ children }: { children: ReactNode }) {
  const config = dataOf(useAtomValue(configProvider));
  const installed = dataOf(useAtomValue(appVersionProvider));
  const kind = useAtomValue(appKindProvider);
  const invalidate = useInvalidate();
  const decision = decideGate(config, installed, kind);
  switch (decision.gate) {
    case 'maintenance':
      // Retrying only invalidates the configuration; this page leaves once a later decision is no
      // longer maintenance.
      return <MaintenanceScreen message={decision.message} onRetry={() => void invalidate(configProvider)} />;
    case 'update':
      return (
        <ForceUpdateScreen
          packageName={decision.packageName}
          installedVersion={decision.installedVersion}
          latestVersion={decision.latestVersion}
        />
      );
    case 'open':
      // The children are rendered in this case alone, so a gate that closes later unmounts them
      // and their local state is lost.
      return children;
  }
}
