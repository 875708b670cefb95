import { SecureTokenStorage } from '@core/api/SecureTokenStorage';
import { createContainer, override } from '@core/state/container';
import { appKindProvider, tokenStorageProvider } from '@core/state/coreProviders';
import { ProviderScope } from '@core/state/ProviderScope';
import { DriverApp } from '@driver/app/DriverApp';

// Push messaging and the presence service's message port join start-up here, before the
// container, as they land; until then offers reach the app only by polling.
const container = createContainer([
  override(appKindProvider, 'driver'),
  override(tokenStorageProvider, new SecureTokenStorage('korvanta.driver')),
]);

/** The root component that index.ts registers. */
export function DriverRoot() {
  return (
    <ProviderScope container={container}>
      <DriverApp />
    </ProviderScope>
  );
}
