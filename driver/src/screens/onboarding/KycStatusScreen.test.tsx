/*
 * Checks the status page in two settings. The first tests render it alone with a made-up profile
 * and compare the look, the texts, the buttons and the routes they open. The last two start from
 * the home frame, where a gate picks the page, because they follow a reload of the profile through
 * to what the driver sees next. There the fake repository's answer is changed after the page has
 * opened, so the second read brings something new.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { argbToColor, withOpacity } from '@core/theme/argb';
import { Icon } from '@core/widgets/Icon';
import { DriverProfile } from '@driver/data/models/profile';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { renderHome, settleHome } from '@test/homeFrame';
import { recordInvalidations } from '@test/invalidations';
import { renderPage } from '@test/pageFrame';

import { KycStatusScreen } from './KycStatusScreen';

// An approval brings the home shell, which draws the map.
jest.mock('@driver/ui/app_map/AppMap', () => jest.requireActual('@test/recordingMap'));

/**
 * The given fields are spread last, so a case can replace the phone or the name as well as set the
 * two statuses.
 */
const profileOf = (fields: Record<string, unknown>) =>
  DriverProfile.fromJson({ phone: '+919876543210', name: 'Asha Devi', ...fields });

function openStatus(fields: Record<string, unknown>) {
  return renderPage(<KycStatusScreen profile={profileOf(fields)} />, {
    repository: new FakeDriverRepository(),
  });
}

/**
 * Returns the ids in the order of this list, not in the order on the screen, so the cases check
 * which buttons are there and not how they are arranged.
 */
const shownButtons = () =>
  ['status-fix', 'status-documents', 'status-support', 'status-refresh'].filter(
    (testID) => screen.queryByTestId(testID) !== null,
  );

/**
 * Kept as numbers, not colour strings, because the circle check has to put an opacity on them
 * before converting.
 */
const RED = 0xffe11900;
const AMBER = 0xffffc043;
const defaultRejection = 'Some of your details or documents were rejected. Fix them and submit again.';
const inReview = 'Our team is reviewing your documents. We will notify you as soon as you are approved.';
/**
 * The status goes in as lower-case text, which is why the "Suspended" case below expects
 * "suspended".
 */
const blockedMessage = (status: string) =>
  `Your driver account is currently ${status}. Contact support to understand the reason and next steps.`;

describe('KycStatusScreen', () => {
  // The look and the buttons follow different fields. A blocked or suspended account decides the
  // icon, title and message whatever the review says, while the review alone decides between
  // fixing and viewing documents. So a blocked account with an approved review gets neither of
  // those two, and one with a rejected review still gets the fix button but not the rejection
  // reason. A missing reason and a blank one both fall back to the default text.
  it.each([
    [
      'a blocked account',
      { status: 'blocked', kycStatus: 'APPROVED' },
      ['gpp-bad', RED, 'Account blocked', blockedMessage('blocked')],
      ['status-support', 'status-refresh'],
    ],
    [
      'a suspended account under review',
      { status: 'Suspended', kycStatus: 'PENDING' },
      ['gpp-bad', RED, 'Account suspended', blockedMessage('suspended')],
      ['status-documents', 'status-support', 'status-refresh'],
    ],
    [
      'a blocked account whose KYC was rejected',
      { status: 'blocked', kycStatus: 'REJECTED', kycRejectionReason: 'Blurred licence' },
      ['gpp-bad', RED, 'Account blocked', blockedMessage('blocked')],
      ['status-fix', 'status-support', 'status-refresh'],
    ],
    [
      'a rejection with a reason',
      { kycStatus: 'REJECTED', kycRejectionReason: 'Licence photo is blurred' },
      ['cancel', RED, 'Verification needs changes', 'Licence photo is blurred'],
      ['status-fix', 'status-support', 'status-refresh'],
    ],
    [
      'a rejection without a reason',
      { kycStatus: 'REJECTED' },
      ['cancel', RED, 'Verification needs changes', defaultRejection],
      ['status-fix', 'status-support', 'status-refresh'],
    ],
    [
      'a rejection with a blank reason',
      { kycStatus: 'REJECTED', rejectionReason: '  ' },
      ['cancel', RED, 'Verification needs changes', defaultRejection],
      ['status-fix', 'status-support', 'status-refresh'],
    ],
    [
      'a pending review',
      { kycStatus: 'PENDING' },
      ['hourglass-top', AMBER, 'Verification in progress', inReview],
      ['status-documents', 'status-support', 'status-refresh'],
    ],
  ] as const)('%s', (_case, fields, [icon, argb, title, message], buttons) => {
    openStatus(fields);
    expect(screen.getByText('Partner status')).toBeOnTheScreen();
    expect(screen.getByTestId('status-title')).toHaveTextContent(title);
    expect(screen.getByTestId('status-message')).toHaveTextContent(message);
    expect(within(screen.getByTestId('status-circle')).UNSAFE_getByType(Icon).props).toMatchObject({
      name: icon,
      color: argbToColor(argb),
    });
    // The circle behind the icon has the same colour at 12 percent, so icon and circle must change
    // together.
    expect(StyleSheet.flatten(screen.getByTestId('status-circle').props.style).backgroundColor).toBe(
      argbToColor(withOpacity(argb, 0.12)),
    );
    // Compares the full list, so a button that should be hidden fails the case too.
    expect(shownButtons()).toEqual(buttons);
  });

  it.each([
    ['Fix documents & resubmit', '/onboarding', { kycStatus: 'REJECTED' }],
    ['View my documents', '/documents', { kycStatus: 'PENDING' }],
    ['Contact support', '/support', { kycStatus: 'PENDING' }],
  ] as const)('"%s" opens %s over the page', (label, path, fields) => {
    const { router } = openStatus(fields);
    fireEvent.press(screen.getByText(label));
    // The page rendered here sits at /home, and the new path lies over it; a replaced page would
    // leave one entry.
    expect(router.stack.map((entry) => entry.location.path)).toEqual(['/home', path]);
  });

  it('"Refresh status" reads the profile again, and an approval lets the driver in', async () => {
    const repository = new FakeDriverRepository();
    const { container } = renderHome({ repository, profile: profileOf({ kycStatus: 'PENDING' }) });
    expect(await screen.findByTestId('kyc-status-page')).toBeOnTheScreen();
    await settleHome();
    // Recording starts after the frame has settled, which keeps the reloads of the opening out of
    // the list.
    const invalidated = recordInvalidations(container);
    // Set once the pending page is up, so the approval can reach the gate just through the
    // refresh.
    repository.answer('profile', profileOf({ kycStatus: 'APPROVED' }));
    await act(async () => fireEvent.press(screen.getByText('Refresh status')));
    await settleHome();
    // Looks at the first entry alone, so further reloads after the approval do not matter.
    expect(invalidated[0]).toBe('profile');
    // One read on opening and one for the button.
    expect(repository.callsTo('profile')).toHaveLength(2);
    expect(screen.getByTestId('gate-home-shell')).toBeOnTheScreen();
    expect(screen.queryByTestId('kyc-status-page')).toBeNull();
  });

  it('a pull spins until the new profile has come', async () => {
    const repository = new FakeDriverRepository();
    renderHome({ repository, profile: profileOf({ kycStatus: 'PENDING' }) });
    expect(await screen.findByTestId('kyc-status-page')).toBeOnTheScreen();
    await settleHome();
    // Holds the next profile read open, so the spinner can be seen before the answer arrives.
    const answer = repository.defer('profile');
    const list = () => screen.getByTestId('kyc-status-list');
    // Looks the list up afresh at each call, since the refresh control gets new props when the
    // page renders again.
    const refreshing = () => list().props.refreshControl.props.refreshing as boolean;
    // Calls the handler directly in place of a pull gesture.
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(refreshing()).toBe(true);
    expect(repository.callsTo('profile')).toHaveLength(2);
    await act(async () => answer.resolve(profileOf({ kycStatus: 'REJECTED' })));
    await settleHome();
    expect(refreshing()).toBe(false);
    // The end of the spinner is not enough: the gate must also have passed the new profile to the
    // page.
    expect(screen.getByTestId('status-title')).toHaveTextContent('Verification needs changes');
  });
});
