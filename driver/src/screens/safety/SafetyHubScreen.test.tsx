/*
 * Renders the safety hub in the test page frame at "/safety" and checks its texts, row dividers,
 * navigation and sharing. Each test starts from openHub, which swaps the share sheet, the location
 * source and the repository for fakes. What a press did is then read from the router stack, the
 * toast or the list of shared texts.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { override } from '@core/state/container';
import { type Trip } from '@driver/data/models/trip';
import { locationSourceProvider } from '@driver/location/locationSourceProvider';
import { routePaths } from '@driver/navigation/routePaths';
import { hideToast } from '@driver/ui/common/toast';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { FakeLocationSource } from '@test/fakes/FakeLocationSource';
import { renderPage } from '@test/pageFrame';
import { settleApp } from '@test/settleApp';

import { SafetyHubScreen } from './SafetyHubScreen';
import { shareSheetProvider, type ShareSheet } from './shareSheet';

// hideToast needs no container, so a toast is not tied to one rendered page. Without this step the
// toast of one test could still be showing in the next.
afterEach(() => act(() => hideToast()));

/**
 * The repository answers that there is no current trip, so sharing falls back to the plain
 * sentence without trip details.
 */
function openHub() {
  const shared: string[] = [];
  // Pushing returns the new length of the array; void drops it so that the promise resolves with
  // nothing, as a share sheet's does.
  const sheet: ShareSheet = { shareText: async (text) => void shared.push(text) };
  const repository = new FakeDriverRepository().answer('currentTrip', null as Trip | null);
  const page = renderPage(<SafetyHubScreen />, {
    repository,
    at: routePaths.safety(),
    extra: [override(shareSheetProvider, sheet), override(locationSourceProvider, new FakeLocationSource())],
  });
  return { ...page, shared };
}

/**
 * Lists the stack from the bottom up, so the last entry is the page on top.
 */
const uris = (router: { stack: readonly { location: { uri: string } }[] }) =>
  router.stack.map((entry) => entry.location.uri);

describe('SafetyHubScreen', () => {
  it('shows the title, the texts and four rows, the last without a divider', () => {
    openHub();
    expect(screen.getByText('Safety hub')).toHaveStyle({ fontSize: 38 });
    expect(screen.getByText('Preferences and controls')).toBeOnTheScreen();
    expect(
      screen.getByText('Set preferences for your on-trip safety features and experiences.'),
    ).toBeOnTheScreen();
    const rows = [
      ['safety-hub-share', 'Share my trip', 'Share your location and trip status.'],
      ['safety-hub-check-ins', 'Trip check-ins', 'Check-in reminders during long stops are coming soon.'],
      ['safety-hub-contacts', 'Emergency contacts', 'Add your trusted contacts for emergencies.'],
      ['safety-hub-sos', 'Emergency assistance', 'Contact emergency services and Korvanta support.'],
    ];
    // The rows are typed as arrays of strings, so a destructured item may count as undefined; the
    // empty defaults keep the three values plain strings.
    rows.forEach(([testID = '', title = '', subtitle = ''], index) => {
      const row = within(screen.getByTestId(testID));
      expect(row.getByText(title)).toHaveStyle({ fontSize: 20 });
      expect(row.getByText(subtitle)).toBeOnTheScreen();
      // With four rows, indexes 0 to 2 must have a divider and index 3 must not.
      expect(row.queryByTestId('zrow-divider') !== null).toBe(index < rows.length - 1);
    });
  });

  it.each([['safety-hub-check-ins'], ['safety-hub-contacts']])('%s answers "Not available yet"', (testID) => {
    const { router } = openHub();
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.getByTestId('toast')).toHaveTextContent('Not available yet');
    // The unchanged stack shows that these rows only raise the toast and open no page.
    expect(uris(router)).toEqual(['/home', '/safety']);
  });

  it('opens the SOS page, and Back closes the hub', () => {
    const { router } = openHub();
    fireEvent.press(screen.getByTestId('safety-hub-sos'));
    expect(uris(router)).toEqual(['/home', '/safety', '/sos']);
    // Takes "/sos" off first, so the Back button pressed next belongs to the hub and only "/home"
    // is left.
    router.pop();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(uris(router)).toEqual(['/home']);
  });

  it('shares the trip status once', async () => {
    const { shared, container } = openHub();
    fireEvent.press(screen.getByTestId('safety-hub-share'));
    // The row does not wait for the share to finish, so the pending work has to settle before the
    // recorded texts are read.
    await settleApp(container);
    expect(shared).toEqual(['I am driving with Korvanta.']);
  });
});
