/*
 * Tests the vehicle summary as a plain function, then the overview and edit pages rendered with a
 * fake repository and a real route stack. Page tests first give the repository its answers, then
 * open the page at a route, and afterwards read the screen, the recorded calls or the stack's
 * paths. The router is taken from the render, so it belongs to the page opened last.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { DriverProfile } from '@driver/data/models/profile';
import { VehicleTypeOption } from '@driver/data/models/vehicleTypes';
import { routePaths } from '@driver/navigation/routePaths';
import { type PathRouter } from '@driver/navigation/router/PathRouter';
import { type AnyRoutePath } from '@driver/navigation/router/RoutePath';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { renderPage } from '@test/pageFrame';

import { VehicleScreen } from './VehicleScreen';
import { VehiclesScreen } from './VehiclesScreen';
import { vehicleSummary } from './vehicleSummary';

/**
 * The two types differ in what the summary depends on: one seat and no picture here, four seats
 * and a picture path below.
 */
const bike = new VehicleTypeOption('vt-bike', 'Bike', 'BIKE', 1, null);
const cab = new VehicleTypeOption('vt-cab', 'Cab', 'CAB', 4, '/img/cab.png');

/**
 * Supplies the phone number, so a test names just the vehicle fields it is about.
 */
const profile = (fields: Record<string, unknown>) =>
  DriverProfile.fromJson({ phone: '+919876543210', ...fields });

let repository: FakeDriverRepository;
let router: PathRouter<AnyRoutePath>;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  repository = new FakeDriverRepository();
});

/**
 * Rendering starts the reads, so answers and failures must be set on the repository before this is
 * called. The empty act then lets answers that are ready reach the screen.
 */
async function openPage(page: ReactElement, at: AnyRoutePath) {
  router = renderPage(page, { repository, at }).router;
  await act(async () => {});
}

/**
 * Reads the stack at the moment of the call, lowest page first, so it has to be called again after
 * each navigation.
 */
const paths = () => router.stack.map((entry) => entry.location.uri);

describe('vehicleSummary', () => {
  // A row holds the test's name, the profile, the type list and the expected title, number and
  // type line. The blank make " " in the one-seat row must vanish from the title, leaving "Pulsar"
  // without a stray space.
  it.each<[string, DriverProfile | null, VehicleTypeOption[], [string, string, string]]>([
    ['nothing while the profile loads', null, [cab], ['Add your vehicle', '', '']],
    [
      'a profile without make, model and year',
      profile({ vehicleNumber: 'KA01' }),
      [],
      ['Add your vehicle', 'KA01', ''],
    ],
    [
      'year, make and model, and a car',
      profile({
        vehicleYear: 2021,
        vehicleMake: 'Maruti',
        vehicleModel: 'Dzire',
        vehicleNumber: 'KA01AB1234',
        vehicleTypeId: 'vt-cab',
      }),
      [bike, cab],
      ['2021 Maruti Dzire', 'KA01AB1234', 'Cab · Rides'],
    ],
    [
      'a one-seat type carries packages too; blanks left out',
      profile({ vehicleMake: ' ', vehicleModel: 'Pulsar', vehicleType: { id: 'vt-bike', name: 'Bike' } }),
      [cab, bike],
      ['Pulsar', '', 'Bike · Rides and packages'],
    ],
    [
      'a type id the list lacks gives no type line',
      profile({ vehicleMake: 'Bajaj', vehicleTypeId: 'vt-old', vehicleType: 'Bike' }),
      [bike],
      ['Bajaj', '', ''],
    ],
  ])('%s', (_, shown, types, [title, number, typeLine]) => {
    // Compares the three texts and ignores imageUrl, which has its own test below.
    expect(vehicleSummary(shown, types)).toMatchObject({ title, number, typeLine });
  });

  it('takes the matching type picture', () => {
    expect(vehicleSummary(profile({ vehicleTypeId: 'vt-cab' }), [cab]).imageUrl).toBe('/img/cab.png');
    expect(vehicleSummary(profile({ vehicleTypeId: 'vt-bike' }), [bike]).imageUrl).toBeNull();
  });
});

describe('VehiclesScreen', () => {
  it('shows the vehicle, and pushes the edit page and the new ticket', async () => {
    repository
      .answer(
        'profile',
        profile({
          vehicleYear: 2020,
          vehicleMake: 'Honda',
          vehicleModel: 'Activa',
          vehicleTypeId: 'vt-bike',
        }),
      )
      .answer('vehicleTypes', [bike]);
    await openPage(<VehiclesScreen />, routePaths.vehicle());
    expect(await screen.findByText('2020 Honda Activa')).toBeOnTheScreen();
    expect(screen.getByText('Bike · Rides and packages')).toBeOnTheScreen();
    expect(screen.queryByTestId('vehicle-picture')).toBeNull();

    fireEvent.press(screen.getByTestId('manage-vehicles'));
    expect(paths()).toEqual(['/home', '/vehicle', '/vehicle/edit']);
    // Returns to the overview first, so the ticket page is expected directly above "/vehicle" and
    // not above the edit page.
    router.pop();
    fireEvent.press(screen.getByText('Learn more'));
    // The subject travels in the query, so its space is expected as "%20".
    expect(paths()).toEqual([
      '/home',
      '/vehicle',
      '/support/new?category=OTHER&subject=Vehicle%20opportunities',
    ]);
  });

  it('shows the type picture from the API origin, and nothing once it fails to load', async () => {
    // This profile has a type but no make, model or number, which is enough for the picture and
    // the type line.
    repository.answer('profile', profile({ vehicleTypeId: 'vt-cab' })).answer('vehicleTypes', [cab]);
    await openPage(<VehiclesScreen />, routePaths.vehicle());
    const picture = await screen.findByTestId('vehicle-picture');
    expect(picture.props.source).toEqual({ uri: expect.stringMatching(/^https?:\/\/[^/]+\/img\/cab\.png$/) });
    // After the failed load the picture must be gone while the type line stays, as the check after
    // it shows.
    fireEvent(picture, 'error');
    expect(screen.queryByTestId('vehicle-picture')).toBeNull();
    expect(screen.getByText('Cab · Rides')).toBeOnTheScreen();
  });
});

describe('VehicleScreen', () => {
  it('saves, reloads the profile, says so and stays open', async () => {
    // The profile has a type name but no number, so the number typed below is the one field still
    // needed to pass the checks. A year is optional.
    repository.answer(
      'profile',
      profile({ vehicleType: 'Cab', vehicleMake: 'Maruti', vehicleModel: 'Dzire', vehicleColor: 'White' }),
    );
    await openPage(<VehicleScreen />, routePaths.vehicleEdit());
    expect(screen.getByText('Vehicle details')).toBeOnTheScreen();
    // Typed in lower case on purpose: the update must carry "KA01AB1234" while the field keeps the
    // text as typed.
    fireEvent.changeText(await screen.findByTestId('kyc-vehicle-number'), 'ka01ab1234');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(screen.getByTestId('toast')).toHaveTextContent('Vehicle details saved');
    // The save, then the reload of the profile the page shows: one of each.
    expect(repository.calls.map((call) => call.op).filter((op) => op !== 'vehicleTypes')).toEqual([
      'profile',
      'updateProfile',
      'profile',
    ]);
    expect(repository.callsTo('updateProfile')[0]?.[0]).toMatchObject({ vehicleNumber: 'KA01AB1234' });
    // The edit page is still on top, so saving has not navigated away.
    expect(paths()).toEqual(['/home', '/vehicle/edit']);
    // What was typed stays, whatever the reloaded profile says.
    expect(screen.getByTestId('kyc-vehicle-number').props.value).toBe('ka01ab1234');
  });

  it('offers a retry when the profile cannot be read', async () => {
    // Fails the first read alone, so the one that Retry starts can succeed and bring up the form.
    repository.failOnce('profile');
    await openPage(<VehicleScreen />, routePaths.vehicleEdit());
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByTestId('veh-make')).toBeOnTheScreen());
    // One failed read and one from Retry; a higher count would mean the page reads again unasked.
    expect(repository.callsTo('profile')).toHaveLength(2);
  });
});
