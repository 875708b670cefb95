import { SecureTokenStorage } from '@core/api/SecureTokenStorage';
import { createContainer, override, type Container } from '@core/state/container';
import { appKindProvider, tokenStorageProvider } from '@core/state/coreProviders';
import { ProviderScope } from '@core/state/ProviderScope';
import { bootShownAtProvider } from '@core/ui/bootShownAtProvider';
import { DriverApp } from '@driver/app/DriverApp';
import { driverTokenPrefix } from '@driver/data/backgroundRepository';
import { firebaseAvailableProvider } from '@driver/push/firebaseAvailableProvider';
import { PushBootstrap } from '@driver/push/PushBootstrap';
import { driverRuntimeProvider } from '@driver/runtime/driverRuntimeProvider';
import { PlatformDriverRuntime } from '@driver/runtime/PlatformDriverRuntime';
import { watchSessionExpiry } from '@driver/runtime/watchSessionExpiry';

let started: Container | null = null;

export type StartOptions = {
  /** When a web build's first chunk showed the boot look (epoch ms); its minimum counts from then. */
  bootShownAt?: number;
};

/**
 * Start-up, done once and all at once: push with its background handler, then the provider
 * container with the app's overrides. index.ts calls it after the other background handlers and
 * before it registers the root component, so nothing is left pending when the app first renders.
 */
export function startDriver({ bootShownAt }: StartOptions = {}): Container {
  if (started) return started;
  // The presence service's port is an in-process emitter, open from the moment its module
  // loads; the service's messages reach the UI once the runtime listens.
  // Push goes first: its answer decides whether the app relies on polling alone.
  const firebaseAvailable = PushBootstrap.init();
  const container = createContainer([
    override(appKindProvider, 'driver'),
    override(tokenStorageProvider, new SecureTokenStorage(driverTokenPrefix)),
    override(firebaseAvailableProvider, firebaseAvailable),
    ...(bootShownAt === undefined ? [] : [override(bootShownAtProvider, bootShownAt)]),
  ]);
  // The runtime reads its providers through the container it lives in; the home shell starts it.
  override(driverRuntimeProvider, new PlatformDriverRuntime(container)).apply(container);
  // A session the server ends stops everything on the phone, as a sign-out does.
  watchSessionExpiry(container);
  started = container;
  return container;
}

/** The root component that index.ts registers: the app over the started container. */
export function DriverRoot() {
  return (
    <ProviderScope container={startDriver()}>
      <DriverApp />
    </ProviderScope>
  );
}
