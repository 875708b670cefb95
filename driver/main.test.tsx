import '@test/coreUiMocks';

import { setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { SecureTokenStorage } from '@core/api/SecureTokenStorage';
import { type AppConfig } from '@core/data/AppConfig';
import { AuthAccount, AuthResult } from '@core/data/auth';
import { configRepositoryProvider } from '@core/state/configProviders';
import { override } from '@core/state/container';
import {
  appKindProvider,
  authRepositoryProvider,
  sessionProvider,
  tokenStorageProvider,
} from '@core/state/coreProviders';
import { bootDurationProvider } from '@core/ui/bootDurationProvider';
import { firebaseAvailableProvider } from '@driver/push/firebaseAvailableProvider';
import { driverRuntimeProvider } from '@driver/runtime/driverRuntimeProvider';
import { PlatformDriverRuntime } from '@driver/runtime/PlatformDriverRuntime';
import { sessionBoundaryProvider } from '@driver/state/sessionBoundaryProvider';
import { MemoryTokenStorage } from '@test/fakes/MemoryTokenStorage';
import { fakeAuth } from '@test/renderDriverApp';

import { DriverRoot, startDriver } from './main';

// One start-up per module, as in the app: these tests share it, in this order.
describe('start-up', () => {
  it('installs push and builds the container before it returns, once', () => {
    expect(setBackgroundMessageHandler).not.toHaveBeenCalled();
    const container = startDriver();
    // Nothing awaited: the background handler is in place as soon as the call returns.
    expect(setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    expect(container.get(appKindProvider)).toBe('driver');
    expect(container.get(tokenStorageProvider)).toBeInstanceOf(SecureTokenStorage);
    expect(container.get(firebaseAvailableProvider)).toBe(true);
    expect(container.get(driverRuntimeProvider)).toBeInstanceOf(PlatformDriverRuntime);

    expect(startDriver()).toBe(container);
    expect(setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  });

  it('shows the boot page in the root component first render, without suspending', async () => {
    const container = startDriver();
    const storage = new MemoryTokenStorage();
    // Held: the boot page must stay while the configuration loads.
    const config = new Promise<AppConfig>(() => undefined);
    override(authRepositoryProvider, fakeAuth(storage)).apply(container);
    override(configRepositoryProvider, { fetch: () => config }).apply(container);
    // The page is gone long before its shortest display time; a 900 ms timer left behind would
    // keep Jest's worker from exiting.
    override(bootDurationProvider, 0).apply(container);

    const view = render(<DriverRoot />);
    // No waiting: a root that suspends shows nothing in its first render.
    expect(screen.getByTestId('session-boot')).toBeTruthy();
    expect(screen.getByText('Korvanta Driver')).toBeTruthy();
    await act(async () => undefined);
    view.unmount();
  });

  it('ends on the phone a session the server ends, through the boundary', async () => {
    const container = startDriver();
    const boundary = container.get(sessionBoundaryProvider);
    const seen: boolean[] = [];
    const release = boundary.subscribe((_previous, next) => seen.push(next));
    const session = container.get(sessionProvider);
    session.signedIn(new AuthResult('a', 'r', new AuthAccount('drv-1')));
    session.expire();
    expect(boundary.signingOut).toBe(true);
    await act(async () => undefined);
    await waitFor(() => expect(seen).toEqual([true, false]));
    release();
  });
});
