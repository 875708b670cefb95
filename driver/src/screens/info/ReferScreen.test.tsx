/*
 * Renders the refer page and checks what it hands to the share sheet, what it shows as a toast and
 * where its cross leads. The real share sheet wrapper runs over a mocked platform call, so a test
 * sees the exact message that would reach the platform. The profile is overridden in each of its
 * states, because the name in the message depends on whether it has loaded.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { type Share } from 'react-native';

import { AsyncValue } from '@core/state/AsyncValue';
import { override } from '@core/state/container';
import { DriverProfile } from '@driver/data/models/profile';
import { routePaths } from '@driver/navigation/routePaths';
import { SystemShareSheet, shareSheetProvider } from '@driver/screens/safety/shareSheet';
import { profileProvider } from '@driver/state/accountProviders';
import { hideToast } from '@driver/ui/common/toast';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { renderPage } from '@test/pageFrame';

import { ReferScreen } from './ReferScreen';

/**
 * Spelled out here rather than taken from inviteText, so a change to the shared wording makes
 * these tests fail.
 */
const invitation = (name: string) =>
  `Drive with Korvanta! ${name} invited you to earn on your own schedule. ` +
  'Download the Korvanta Driver app and sign up.';

// A toast is raised by a plain function call, not by the page's own state, so it is cleared after
// each test to keep it out of the next one.
afterEach(() => act(() => hideToast()));

/** The refer page over the real share sheet, whose platform call the test answers. */
function renderRefer(profile: AsyncValue<DriverProfile>, share: jest.Mock = jest.fn(async () => ({}))) {
  const { router } = renderPage(<ReferScreen />, {
    repository: new FakeDriverRepository(),
    at: routePaths.refer(),
    extra: [
      override(profileProvider, profile),
      override(shareSheetProvider, new SystemShareSheet({ share } as Pick<typeof Share, 'share'>)),
    ],
  });
  return { share, router };
}

describe('ReferScreen', () => {
  // Two fallbacks are told apart: a profile without data gives "a driver", chosen by the page,
  // while a loaded profile with a blank name gives "Driver", which comes from the profile's
  // display name.
  it.each<[string, AsyncValue<DriverProfile>, string]>([
    ["the driver's name", AsyncValue.data(DriverProfile.fromJson({ name: '  Ravi Kumar ' })), 'Ravi Kumar'],
    ['"a driver" before the profile has loaded', AsyncValue.loading, 'a driver'],
    ['"a driver" when the profile failed', AsyncValue.error(new Error('down')), 'a driver'],
    ['"Driver" for a blank name', AsyncValue.data(DriverProfile.fromJson({ name: '   ' })), 'Driver'],
  ])('"Invite" shares the invitation with %s', async (_case, profile, name) => {
    const { share } = renderRefer(profile);
    await act(async () => fireEvent.press(screen.getByTestId('invite')));
    expect(share.mock.calls).toEqual([[{ message: invitation(name) }]]);
  });

  it('shows nothing when sharing is refused, and the page stays', async () => {
    // The mock rejects, as a platform without sharing does. The async act around the press lets
    // that rejection settle before the checks, so an error that was shown late would still be
    // seen.
    const { share } = renderRefer(
      AsyncValue.loading,
      jest.fn(async () => {
        throw new Error('Share is not supported in this browser');
      }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('invite')));
    expect(share).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getByTestId('refer-page')).toBeOnTheScreen();
  });

  it('"Show all rewards" says when rewards appear, and the cross closes the page', async () => {
    const { router, share } = renderRefer(AsyncValue.loading);
    fireEvent.press(screen.getByTestId('show-all-rewards'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Rewards appear here when a campaign is live');
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#111111' });
    fireEvent.press(screen.getByTestId('refer-close'));
    // The page was opened at the refer path, so landing on "/home" proves that the cross really
    // left it.
    expect(router.location.path).toBe('/home');
    expect(share).not.toHaveBeenCalled();
  });

  it('lists the three kinds of trip that earn a reward', async () => {
    renderRefer(AsyncValue.loading);
    for (const title of ['Auto rickshaw trips', 'Motorcycle trips', 'Car trips']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    expect(screen.getAllByText('Reward set by Korvanta for each campaign')).toHaveLength(3);
  });
});
