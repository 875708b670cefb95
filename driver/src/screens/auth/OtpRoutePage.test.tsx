/*
 * Mounts the "/otp" page alone over a fake repository and checks both ways it can be entered, with
 * its argument object and without one. The location reaches the page through the match prop,
 * separately from the router's own starting path.
 */
import '@test/coreUiMocks';

import { screen } from '@testing-library/react-native';

import { OtpRouteArgs } from '@core/data/auth';
import { override } from '@core/state/container';
import { appKindProvider } from '@core/state/coreProviders';
import { routePaths } from '@driver/navigation/routePaths';
import { RouteLocation } from '@driver/navigation/router/RouteLocation';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { renderPage } from '@test/pageFrame';

import { OtpRoutePage } from './OtpRoutePage';

function showAt(location: RouteLocation) {
  return renderPage(<OtpRoutePage match={{ location, params: {} }} />, {
    repository: new FakeDriverRepository(),
    at: routePaths.otp(),
    extra: [override(appKindProvider, 'driver')],
  });
}

describe('the code page', () => {
  it('asks for the code sent to the number it was opened with', () => {
    const { router } = showAt(RouteLocation.parse('/otp', new OtpRouteArgs('9876543210', 30)));
    expect(screen.getByText('Enter the 6-digit code sent to +91 98xxxxxx10')).toBeOnTheScreen();
    // Nothing was navigated: the stack is still the one the page was mounted on.
    expect(router.stack.map((entry) => entry.location.path)).toEqual(['/home', '/otp']);
  });

  it('opened without its number, starts the sign-in over', () => {
    const { router } = showAt(RouteLocation.parse('/otp'));
    expect(screen.queryByTestId('otp-hidden-field')).toBeNull();
    // A single entry is left, so Back cannot return to a code page that has no number.
    expect(router.stack.map((entry) => entry.location.path)).toEqual(['/login']);
  });
});
