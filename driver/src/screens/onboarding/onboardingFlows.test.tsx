/*
 * Drives the onboarding wizard, the status page and log-out inside the frame renderHome builds,
 * with a fake repository answering for the server. A test sets the repository's answers and a
 * starting profile, waits for the page that profile leads to, then acts through test ids. It
 * checks what is on screen, the router's path and the calls the fakes recorded. Order matters: an
 * answer or failure must be set before the reload that is to use it, and settleHome runs before
 * the checks that depend on it.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { invalidate } from '@core/state/asyncProvider';
import { type Container } from '@core/state/container';
import { sessionProvider } from '@core/state/coreProviders';
import { DriverProfile } from '@driver/data/models/profile';
import { driverRouterProvider } from '@driver/navigation/driverRouterProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { profileProvider } from '@driver/state/accountProviders';
import { onlineProvider } from '@driver/state/onlineProvider';
import { answerOf } from '@test/documents';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { renderHome, settleHome } from '@test/homeFrame';

// The home shell draws the map.
jest.mock('@driver/ui/app_map/AppMap', () => jest.requireActual('@test/recordingMap'));

/**
 * A profile with name and vehicle filled in, so the wizard passes its first two steps. The given
 * fields are spread last and replace whole top-level keys: { name: null } removes the name and
 * leaves the rest.
 */
const profileOf = (fields: Record<string, unknown> = {}) =>
  DriverProfile.fromJson({
    phone: '+919876543210',
    name: 'Asha Devi',
    vehicleType: { id: 'vt-cab', name: 'Cab' },
    vehicleNumber: 'KA01AB1234',
    kycStatus: 'NONE',
    ...fields,
  });
/**
 * One missing licence is enough to hold the wizard on the documents step, index 2, which the app
 * bar shows as "Step 3 of 4".
 */
const needsUpload = answerOf([{ type: { id: 'dl', name: 'Driving Licence' }, state: 'MISSING' }]);

// Silences debug output for each test; the spy is undone below, so it does not pile up from test
// to test.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

const path = (container: Container) => container.get(driverRouterProvider).router.location.path;
/**
 * getByText throws unless exactly one element matches, so reading the step also proves that a
 * single wizard is visible.
 */
const stepLine = () => screen.getByText(/^Step \d of 4$/).props.children as string;

/**
 * Asks for the profile again and waits for the result to reach the screen. The caller sets the
 * next answer or failure first.
 */
async function reloadProfile(container: Container) {
  await act(async () => invalidate(container, profileProvider));
  await settleHome();
}

/** Picks the personal step and types a name the server does not have. */
function startTyping() {
  // A press on a milestone fixes the chosen step. Until then the wizard works its step out from
  // the data, and a reload could move it.
  fireEvent.press(screen.getByTestId('milestone-0'));
  fireEvent.changeText(screen.getByTestId('kyc-name'), 'Asha D');
  expect(stepLine()).toBe('Step 1 of 4');
}

describe('the wizard through profile reloads', () => {
  it('at the gate keeps the chosen step and the typed name when the profile reloads', async () => {
    const repository = new FakeDriverRepository().answer('documents', needsUpload);
    const { container } = renderHome({ repository, profile: profileOf() });
    expect(await screen.findByTestId('onboarding-page')).toBeOnTheScreen();
    await settleHome();
    expect(stepLine()).toBe('Step 3 of 4');
    startTyping();
    // The new server name differs from both the old one and the typed "Asha D", so the check on
    // the field below would catch a refill from either.
    repository.answer('profile', profileOf({ name: 'Asha Devi Rao' }));
    await reloadProfile(container);
    // One call for the first load and one for the reload. Without this check the test would also
    // pass if no reload had happened.
    expect(repository.callsTo('profile')).toHaveLength(2);
    expect(stepLine()).toBe('Step 1 of 4');
    expect(screen.getByTestId('kyc-name').props.value).toBe('Asha D');
  });

  it('at "/onboarding" keeps them when a reload fails too, while the gate under it shows the failure', async () => {
    const repository = new FakeDriverRepository();
    // An approved driver gets the home shell at the gate, so the wizard has to be pushed as a
    // route of its own.
    const { container } = renderHome({ repository, profile: profileOf({ kycStatus: 'APPROVED' }) });
    expect(await screen.findByTestId('gate-home-shell')).toBeOnTheScreen();
    await act(async () => {
      void container.get(driverRouterProvider).router.push(routePaths.onboarding());
    });
    await settleHome();
    expect(screen.getByTestId('onboarding-page')).toBeOnTheScreen();
    startTyping();
    repository.failOnce('profile');
    await reloadProfile(container);
    // The gate lies under the pushed page and counts as hidden, so the query must ask for hidden
    // elements.
    expect(screen.getByTestId('gate-error', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(stepLine()).toBe('Step 1 of 4');
    expect(screen.getByTestId('kyc-name').props.value).toBe('Asha D');
    expect(path(container)).toBe('/onboarding');
  });

  it.each([
    ['an answer comes', 'resolve'],
    ['the first load fails', 'reject'],
  ] as const)('"/onboarding" spins until the profile first has a value: %s', async (_case, outcome) => {
    const repository = new FakeDriverRepository();
    // Holds the first profile call open until the test resolves or rejects it, which keeps both
    // pages in their loading state.
    const first = repository.defer('profile');
    const { container } = renderHome({ repository, profile: profileOf({ kycStatus: 'REJECTED' }) });
    expect(await screen.findByTestId('page-progress')).toBeOnTheScreen();
    await act(async () => {
      void container.get(driverRouterProvider).router.push(routePaths.onboarding());
    });
    await settleHome();
    expect(path(container)).toBe('/onboarding');
    // One spinner belongs to the gate and one to the page pushed over it.
    expect(screen.getAllByTestId('page-progress', { includeHiddenElements: true })).toHaveLength(2);
    if (outcome === 'resolve') {
      await act(async () => first.resolve(profileOf({ kycStatus: 'REJECTED' })));
      await settleHome();
      // The gate under it shows the status page; the pushed page the wizard.
      expect(screen.getByTestId('kyc-status-page', { includeHiddenElements: true })).toBeOnTheScreen();
      expect(screen.getByTestId('onboarding-page')).toBeOnTheScreen();
      expect(screen.queryByTestId('page-progress', { includeHiddenElements: true })).toBeNull();
    } else {
      await act(async () => first.reject(new Error('offline')));
      await settleHome();
      expect(screen.getByTestId('gate-error', { includeHiddenElements: true })).toBeOnTheScreen();
      // With no earlier value to keep, a failed first load leaves the pushed page spinning, while
      // the gate below turns to its error.
      expect(screen.getByTestId('page-progress')).toBeOnTheScreen();
      expect(screen.queryByTestId('onboarding-page')).toBeNull();
    }
  });
});

describe('the back arrow', () => {
  it.each([
    ['the wizard', {}, 'onboarding-page'],
    ['the status page', { kycStatus: 'PENDING' }, 'kyc-status-page'],
  ])('is not drawn on %s shown in place of home', async (_page, fields, pageId) => {
    // Neither case has a name. The pending one still gets the status page, so there the review
    // state counts before the missing name.
    renderHome({ repository: new FakeDriverRepository(), profile: profileOf({ name: null, ...fields }) });
    expect(await screen.findByTestId(pageId)).toBeOnTheScreen();
    await settleHome();
    expect(screen.queryByTestId('page-back')).toBeNull();
  });

  it('closes the wizard opened over the status page', async () => {
    const repository = new FakeDriverRepository();
    const { container } = renderHome({ repository, profile: profileOf({ kycStatus: 'REJECTED' }) });
    // This button is drawn only for a rejected review, hence the REJECTED profile above.
    fireEvent.press(await screen.findByTestId('status-fix'));
    expect(await screen.findByTestId('onboarding-page')).toBeOnTheScreen();
    await settleHome();
    // Only the wizard draws one; the status page under it draws none.
    expect(screen.getAllByTestId('page-back', { includeHiddenElements: true })).toHaveLength(1);
    fireEvent.press(screen.getByTestId('page-back'));
    await settleHome();
    // The status page is shown in place of home and has no path of its own here, so going back
    // ends at "/home".
    expect(path(container)).toBe('/home');
    expect(screen.getByTestId('kyc-status-page')).toBeOnTheScreen();
  });
});

describe('"Log out" before the home shell', () => {
  /** An approved driver, online, in the home shell with the runtime started. */
  async function onlineAtHome(repository: FakeDriverRepository) {
    const app = renderHome({ repository, profile: profileOf({ kycStatus: 'APPROVED', isOnline: true }) });
    expect(await screen.findByTestId('gate-home-shell')).toBeOnTheScreen();
    await settleHome();
    // These two checks fix the starting point: presence found stopped after log-out means
    // something only if it was running before.
    expect(app.container.get(onlineProvider).state.online).toBe(true);
    expect(app.presence.running).toBe(true);
    return app;
  }

  it.each([
    {
      way: 'the wizard of a new driver',
      button: 'onboarding-logout',
      online: false,
      reach: async (repository: FakeDriverRepository) => {
        const app = renderHome({ repository, profile: profileOf({ name: null }) });
        expect(await screen.findByTestId('onboarding-page')).toBeOnTheScreen();
        await settleHome();
        return app;
      },
    },
    {
      way: 'the status page of a pending driver',
      button: 'status-logout',
      online: false,
      reach: async (repository: FakeDriverRepository) => {
        const app = renderHome({ repository, profile: profileOf({ kycStatus: 'PENDING' }) });
        expect(await screen.findByTestId('kyc-status-page')).toBeOnTheScreen();
        await settleHome();
        return app;
      },
    },
    {
      way: 'the wizard an online driver opened from the settings',
      button: 'onboarding-logout',
      online: true,
      reach: async (repository: FakeDriverRepository) => {
        const app = await onlineAtHome(repository);
        await act(async () => {
          void app.container.get(driverRouterProvider).router.push(routePaths.settings());
        });
        fireEvent.press(await screen.findByTestId('settings-address'));
        expect(await screen.findByTestId('onboarding-page')).toBeOnTheScreen();
        await settleHome();
        return app;
      },
    },
    {
      way: 'the status page of an online driver blocked while the app runs',
      button: 'status-logout',
      online: true,
      reach: async (repository: FakeDriverRepository) => {
        const app = await onlineAtHome(repository);
        // The review stays approved and the driver stays online; only the account status changes.
        // The reload then swaps the home shell for the status page while the runtime is already
        // started.
        repository.answer('profile', profileOf({ kycStatus: 'APPROVED', status: 'blocked', isOnline: true }));
        await reloadProfile(app.container);
        expect(screen.getByTestId('status-title')).toHaveTextContent('Account blocked');
        return app;
      },
    },
  ])('on $way signs out the whole way and lands on sign-in', async ({ button, online, reach }) => {
    const repository = new FakeDriverRepository();
    const { container, runtime, presence, auth } = await reach(repository);
    // Counts the calls made while reaching the page, so that the check below looks only at those
    // the log-out adds.
    const offlineCalls = repository.callsTo('setOnline').length;
    fireEvent.press(screen.getByTestId(button));
    // The second press comes before anything has settled. The single push unregistration and
    // single logout call expected below show that it starts no second sign-out.
    fireEvent.press(screen.getByTestId(button));
    await settleHome();
    // An online driver is set offline exactly once, recorded as [[false]]: one call with one
    // argument. A driver who was never online causes no such call, so the list stays empty.
    expect(repository.callsTo('setOnline').slice(offlineCalls)).toEqual(online ? [[false]] : []);
    expect(presence.running).toBe(false);
    expect(runtime.log.filter((step) => step === 'unregisterPush')).toHaveLength(1);
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(container.get(sessionProvider).state.status).toBe('unauthenticated');
    expect(path(container)).toBe('/login');
    expect(await screen.findByTestId('driver-phone-field')).toBeOnTheScreen();
  });
});
