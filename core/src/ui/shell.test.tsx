/*
 * Renders the real MlApp with its gates and boot page inside a container whose repositories,
 * version and session are replaced. The first group drives the gates through the configuration
 * fetch and checks which page is on screen. The second puts SessionBootScreen in the router's
 * place and moves a fake clock to check when onResolved is called and with which status. Both go
 * through renderApp, and the boot tests mostly through bootApp on top of it.
 */
import '@test/coreUiMocks';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Linking, Text } from 'react-native';

import { ApiClient } from '@core/api/ApiClient';
import { tokenStoreTimeoutMs } from '@core/api/boundedTokenStorage';
import { AuthTokens } from '@core/api/tokens';
import { AppConfig, AppVersionPolicy } from '@core/data/AppConfig';
import { AppVersionInfo } from '@core/data/AppVersionInfo';
import { ApiAuthRepository, type AuthRepository } from '@core/data/AuthRepository';
import { AsyncValue } from '@core/state/AsyncValue';
import { appVersionProvider, configRepositoryProvider } from '@core/state/configProviders';
import { createContainer, override, type Override } from '@core/state/container';
import { appKindProvider, sessionProvider } from '@core/state/coreProviders';
import { ProviderScope } from '@core/state/ProviderScope';
import { SessionController } from '@core/state/SessionController';
import { type SessionStatus } from '@core/state/SessionState';
import { MemoryTokenStorage } from '@test/fakes/MemoryTokenStorage';

import { bootDurationProvider } from './bootDurationProvider';
import { bootShownAtProvider } from './bootShownAtProvider';
import { MlApp, type MlRouterProps } from './MlApp';
import { SessionBootScreen } from './SessionBootScreen';

/**
 * The extra fields are spread last, so they win over the defaults given here.
 */
function appConfig(
  maintenanceMode: boolean,
  extra: Partial<ConstructorParameters<typeof AppConfig>[0]> = {},
) {
  return new AppConfig({ platformName: 'Korvanta', versionPolicies: {}, maintenanceMode, ...extra });
}

/**
 * Only the answer of hasSession varies between tests. The cast lets this partial object stand for
 * the whole repository; requestOtp and verifyOtp return undefined if something calls them.
 */
function fakeAuth(hasSession: () => Promise<boolean>): AuthRepository {
  return {
    hasSession,
    requestOtp: jest.fn(),
    verifyOtp: jest.fn(),
    logout: jest.fn(async () => {}),
  } as unknown as AuthRepository;
}

/**
 * Without an installed version the version provider holds an error, so no test meets the version
 * gate unless it passes one. The session is signed out by default. The extra overrides come last
 * because bootApp replaces the session provider a second time through them, and its session has to
 * be the one in force.
 */
function renderApp(
  fetchConfig: () => Promise<AppConfig>,
  options: { installed?: AppVersionInfo; router?: ComponentType<MlRouterProps>; extra?: Override[] } = {},
) {
  const container = createContainer([
    override(appKindProvider, 'driver'),
    override(configRepositoryProvider, { fetch: fetchConfig }),
    override(
      appVersionProvider,
      options.installed ? AsyncValue.data(options.installed) : AsyncValue.error(new Error('unknown')),
    ),
    override(sessionProvider, new SessionController(fakeAuth(async () => false))),
    ...(options.extra ?? []),
  ]);
  // Created once per call and outside the render, so the component keeps its identity and is not
  // remounted when MlApp renders again.
  const Router = options.router ?? (() => <Text>routed page</Text>);
  render(
    <ProviderScope container={container}>
      <MlApp title="Korvanta Driver" router={Router} fontFamily="Inter" brandColor={() => 0xff276ef1} />
    </ProviderScope>,
  );
  return container;
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
// Puts the spies and the real clock back, so a test that switched to fake timers does not freeze
// the waits of the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('AppGates in MlApp', () => {
  it('shows the routed content while the configuration loads and when no gate closes', async () => {
    // Assigned when the fetch is called, since a promise runs its executor at once; the test can
    // answer only after rendering has started the fetch.
    let answer!: (config: AppConfig) => void;
    renderApp(() => new Promise((resolve) => (answer = resolve)), {
      installed: new AppVersionInfo('1.0.0', 'x'),
    });
    // The fetch is still pending here, and decideGate answers open while there is no
    // configuration.
    expect(screen.getByText('routed page')).toBeOnTheScreen();
    await act(async () => answer(appConfig(false)));
    expect(await screen.findByText('routed page')).toBeOnTheScreen();
  });

  it('keeps the maintenance page through "Try again" until maintenance ends, then returns the routed content', async () => {
    // One answer per fetch, in order: the first load takes the maintenance page with the default
    // text, the first retry the one with its own message, and the second retry ends maintenance. A
    // fourth fetch would get undefined.
    const answers = [
      appConfig(true),
      appConfig(true, { maintenanceMessage: 'Back at 6 PM' }),
      appConfig(false),
    ];
    const fetch = jest.fn(async () => answers.shift()!);
    renderApp(fetch);
    expect(await screen.findByText('We will be right back')).toBeOnTheScreen();
    expect(
      screen.getByText('We are making things better. Please check back in a little while.'),
    ).toBeOnTheScreen();
    // The gate replaces the routed page rather than covering it, so the page must be absent from
    // the tree.
    expect(screen.queryByText('routed page')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Back at 6 PM')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('routed page')).toBeOnTheScreen();
    expect(screen.queryByText('We will be right back')).toBeNull();
    // The first load and two presses make three; more would mean that something refetches by
    // itself.
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('puts the update page first when the policy forces it, and opens the store', async () => {
    // openStorePage looks up Linking.openURL when the button is pressed, so the spy is what it
    // calls, and resolving counts as the store app having taken the link.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderApp(
      async () =>
        appConfig(false, { versionPolicies: { driver: new AppVersionPolicy('1.0.0', '1.2.0', true) } }),
      { installed: new AppVersionInfo('1.0.0', 'com.korvanta.driver') },
    );
    expect(await screen.findByText('Update required')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'A newer version (1.2.0) is available. Please update to keep ordering. You are on 1.0.0.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    // Needs no wait: openStorePage runs synchronously up to its first await, which already
    // includes this call.
    expect(openURL).toHaveBeenCalledWith('market://details?id=com.korvanta.driver');
  });

  it('hands the router the configured platform name, else the app title', async () => {
    let answer!: (config: AppConfig) => void;
    renderApp(() => new Promise((resolve) => (answer = resolve)), {
      router: ({ title }: { title: string }) => <Text>{title}</Text>,
    });
    // No configuration has arrived yet, so MlApp falls back to its title prop; after the answer
    // below it passes on the configuration's platformName.
    expect(screen.getByText('Korvanta Driver')).toBeOnTheScreen();
    await act(async () => answer(AppConfig.defaults));
    expect(await screen.findByText('Mellisto')).toBeOnTheScreen();
  });
});

describe('SessionBootScreen', () => {
  // Takes either a hasSession function, wrapped in fakeAuth, or a complete repository for tests
  // that need the real one. Returns the onResolved mock and a way to take the boot page off the
  // screen.
  function bootApp(
    fetchConfig: () => Promise<AppConfig>,
    auth: AuthRepository | (() => Promise<boolean>),
    extra: Override[] = [],
  ) {
    const onResolved = jest.fn<void, [SessionStatus]>();
    const session = new SessionController(typeof auth === 'function' ? fakeAuth(auth) : auth);
    // Set while Router renders, so it is usable only after renderApp below has run.
    let hide!: () => void;
    function Router() {
      const [shown, setShown] = useState(true);
      hide = () => setShown(false);
      return shown ? (
        <SessionBootScreen
          logo={<Text>logo</Text>}
          backgroundColor="#276EF1"
          foregroundColor="#FFFFFF"
          title="Korvanta Driver"
          subtitle="Drive and earn"
          onResolved={onResolved}
        />
      ) : (
        <Text>gone</Text>
      );
    }
    renderApp(fetchConfig, { router: Router, extra: [override(sessionProvider, session), ...extra] });
    return { onResolved, hide: () => act(() => hide()) };
  }

  // The async form of advancing lets promise callbacks run between timers, which the boot page
  // needs because its waits are chained promises; act applies the resulting renders.
  const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
  // The delay starts when this is called, so callers pass it inside a function and the clock
  // begins at the fetch or the session check, not at the set-up.
  const after = <T,>(ms: number, value: T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

  it('stays at least 900 ms when everything answers at once', async () => {
    jest.useFakeTimers();
    const { onResolved } = bootApp(
      async () => appConfig(false),
      async () => true,
    );
    expect(screen.getByText('Korvanta Driver')).toBeOnTheScreen();
    expect(screen.getByText('Drive and earn')).toBeOnTheScreen();
    // The checks sit on both sides of the 900 ms minimum: nothing at 890, resolved by 910.
    await advance(890);
    expect(onResolved).not.toHaveBeenCalled();
    await advance(20);
    expect(onResolved).toHaveBeenCalledTimes(1);
    expect(onResolved).toHaveBeenCalledWith('authenticated');
  });

  // The last number is what remains of the 900 ms: 900 - 600 = 300 in the first row, while 900 -
  // 2000 is negative and is clamped to 0 in the second.
  it.each([
    ['600 ms before the page mounted', 600, 300],
    ['longer ago than the minimum', 2000, 0],
  ])(
    'counts the minimum from when the boot look first appeared: %s',
    async (_when, shownAgoMs, remainingMs) => {
      // Must come before the override below: the fake clock also holds Date.now still, so the boot
      // page computes its remainder from exactly the same moment.
      jest.useFakeTimers();
      const { onResolved } = bootApp(
        async () => appConfig(false),
        async () => true,
        [override(bootShownAtProvider, Date.now() - shownAgoMs)],
      );
      // With nothing remaining there is no earlier moment at which the page should still be
      // waiting.
      if (remainingMs > 0) {
        await advance(remainingMs - 10);
        expect(onResolved).not.toHaveBeenCalled();
      }
      await advance(20);
      expect(onResolved).toHaveBeenCalledWith('authenticated');
    },
  );

  it('stays as long as a slow configuration, all waits running together', async () => {
    jest.useFakeTimers();
    const { onResolved } = bootApp(
      () => after(5000, appConfig(false)),
      () => after(800, false),
    );
    // The longest wait decides. The 900 ms minimum and the 800 ms session check are long over at
    // 4990, and only the configuration at 5000 lets the page resolve.
    await advance(4990);
    expect(onResolved).not.toHaveBeenCalled();
    await advance(20);
    expect(onResolved).toHaveBeenCalledWith('unauthenticated');
  });

  it('goes on signed out when the token store cannot be read', async () => {
    jest.useFakeTimers();
    const { onResolved } = bootApp(
      async () => appConfig(false),
      async () => {
        throw new Error('keystore unavailable');
      },
    );
    // A failed read does not shorten the display time: the page still waits out its 900 ms and
    // then reports the session as signed out.
    await advance(910);
    expect(onResolved).toHaveBeenCalledWith('unauthenticated');
  });

  it('goes on signed out after the store time-out when the token store never answers, keeping the tokens', async () => {
    jest.useFakeTimers();
    const store = new MemoryTokenStorage({ accessToken: 'a1', refreshToken: 'r1' });
    // A read that never settles, unlike the rejection in the test above. The real repository and
    // client are used here so that the time-out on token storage is part of what runs.
    store.read = () => new Promise<never>(() => {});
    const clear = jest.spyOn(store, 'clear');
    const { onResolved } = bootApp(
      async () => appConfig(false),
      new ApiAuthRepository(new ApiClient(store), store),
    );

    // Steps to 10 ms before the store time-out and then 10 ms past it, so it is this time-out that
    // ends the wait.
    await advance(tokenStoreTimeoutMs - 10);
    expect(onResolved).not.toHaveBeenCalled();
    await advance(20);
    expect(onResolved.mock.calls).toEqual([['unauthenticated']]);
    // Signed out here is only the session's state. The time-out must not erase the stored tokens,
    // which may be intact behind a store that did not answer.
    expect(clear).not.toHaveBeenCalled();
    expect(store.tokens).toEqual(new AuthTokens({ accessToken: 'a1', refreshToken: 'r1' }));
  });

  it('never calls onResolved once the page is gone', async () => {
    jest.useFakeTimers();
    const { onResolved, hide } = bootApp(
      () => after(2000, appConfig(false)),
      async () => true,
    );
    // The page goes at 500 ms, before the 900 ms minimum and the configuration at 2000. The clock
    // then runs to 3500, so all the waits finish, and only the check that the page is still
    // mounted keeps onResolved from being called.
    await advance(500);
    hide();
    expect(screen.getByText('gone')).toBeOnTheScreen();
    await advance(3000);
    expect(onResolved).not.toHaveBeenCalled();
  });

  it('uses the overridden minimum time', async () => {
    jest.useFakeTimers();
    const onResolved = jest.fn();
    renderApp(async () => appConfig(false), {
      router: () => (
        <SessionBootScreen
          logo={null}
          backgroundColor="#000"
          foregroundColor="#fff"
          title="t"
          onResolved={onResolved}
        />
      ),
      extra: [override(bootDurationProvider, 100)],
    });
    // Just past the overridden 100 ms and well short of the usual 900. The status is signed out
    // because renderApp's default session is used.
    await advance(110);
    expect(onResolved).toHaveBeenCalledWith('unauthenticated');
  });
});
