import { Suspense, use } from 'react';

import { SecureTokenStorage } from '@core/api/SecureTokenStorage';
import { createContainer, override, type Container } from '@core/state/container';
import { appKindProvider, tokenStorageProvider } from '@core/state/coreProviders';
import { ProviderScope } from '@core/state/ProviderScope';
import { driverTokenPrefix } from '@driver/alerts/backgroundRepository';
import { driverRuntimeProvider } from '@driver/alerts/driverRuntimeProvider';
import { firebaseAvailableProvider } from '@driver/alerts/firebaseAvailableProvider';
import { PlatformDriverRuntime } from '@driver/alerts/PlatformDriverRuntime';
import { PushBootstrap } from '@driver/alerts/PushBootstrap';
import { DriverApp } from '@driver/app/DriverApp';

let startup: Promise<Container> | null = null;

async function prepare(): Promise<Container> {
  // The presence service's port is an in-process emitter, open from the moment its module
  // loads; the service's messages reach the UI once the runtime listens.
  // Push goes first: its background handler must be installed before the root component
  // registers, and its answer decides whether the app relies on polling alone.
  const firebaseAvailable = await PushBootstrap.init();
  const container = createContainer([
    override(appKindProvider, 'driver'),
    override(tokenStorageProvider, new SecureTokenStorage(driverTokenPrefix)),
    override(firebaseAvailableProvider, firebaseAvailable),
  ]);
  // The runtime reads its providers through the container it lives in; the home shell starts it.
  override(driverRuntimeProvider, new PlatformDriverRuntime(container)).apply(container);
  return container;
}

/** Prepares the app's services and its provider container; index.ts calls it before the root component. */
export function startDriver(): Promise<Container> {
  startup ??= prepare();
  return startup;
}

function ReadyRoot() {
  const container = use(startDriver());
  return (
    <ProviderScope container={container}>
      <DriverApp />
    </ProviderScope>
  );
}

/** The root component that index.ts registers; blank for the moment push takes to start. */
export function DriverRoot() {
  return (
    <Suspense fallback={null}>
      <ReadyRoot />
    </Suspense>
  );
}
