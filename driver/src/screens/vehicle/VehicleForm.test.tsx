/*
 * Renders the vehicle form against a fake repository and a fixed clock, then drives it through its
 * tiles, chips, text fields and Save button. What the form sends is read back from the calls the
 * fake recorded for updateProfile, and what it shows from the screen. The repository and the
 * onSaved mock are replaced before each test, so answers, failures and deferrals have to be set up
 * before the form is rendered or the save is pressed. Several tests pair the same saved profile
 * with different type lists, because the list decides both which tile is selected and whether an
 * id or a code is sent.
 */
import '@test/coreUiMocks';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiException } from '@core/api/ApiException';
import { override } from '@core/state/container';
import { DriverProfile } from '@driver/data/models/profile';
import { VehicleTypeOption } from '@driver/data/models/vehicleTypes';
import { nowProvider } from '@driver/device/nowProvider';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { doubleTap } from '@test/doubleTap';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { renderPage } from '@test/pageFrame';

import { VehicleForm } from './VehicleForm';

/**
 * Ids differ from codes here, so an expectation can tell which of the two was sent. Bike has an
 * empty code, which makes the form build its testID from the id instead: "vehicle-vt-bike".
 */
const configured = [
  new VehicleTypeOption('vt-cab', 'Cab', 'CAB', 4, null),
  new VehicleTypeOption('vt-auto', 'Auto', 'AUTO', 3, null),
  new VehicleTypeOption('vt-bike', 'Bike', '', 1, null),
];

/** As the service sends it after a save with the built-in codes: its own id and the name. */
const savedProfile = {
  phone: '+919876543210',
  vehicleType: { id: 'vt-cab', name: 'Cab' },
  vehicleMake: 'Maruti',
  vehicleModel: 'Dzire',
  vehicleColor: 'White',
  vehicleNumber: 'KA01AB1234',
  vehicleYear: 2021,
};

let repository: FakeDriverRepository;
let onSaved: jest.Mock;

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  repository = new FakeDriverRepository();
  onSaved = jest.fn();
});

/** The form, once its type list has settled (unless a test holds it back). */
async function renderForm(profileJson: Record<string, unknown> = savedProfile) {
  // The profile is built from JSON so that a test can vary the shape of vehicleType: an object
  // with id and name, or a bare name.
  renderPage(<VehicleForm profile={DriverProfile.fromJson(profileJson)} onSaved={onSaved} label="Save" />, {
    repository,
    // A clock in 2031, not the machine's: the year field accepts 1990 to 2032.
    extra: [override(nowProvider, () => new Date(2031, 11, 31, 23, 30))],
  });
  // Lets promises that are already resolved run their callbacks inside act, so the type list is on
  // screen before the test continues. A deferred answer stays pending through this.
  await act(async () => {});
}

/**
 * The query variant returns an empty array when no tile is drawn, where getAllByRole would throw;
 * the loading test depends on that.
 */
const tiles = () => screen.queryAllByRole('radio');
const tileKeys = () => tiles().map((tile) => tile.props.testID as string);
/**
 * Returns a list rather than one key, so both "nothing selected" and "two tiles selected" show up
 * in an equality check.
 */
const selectedTile = () =>
  tiles()
    .filter((tile) => tile.props.accessibilityState?.checked)
    .map((tile) => tile.props.testID as string);
const saveButton = () => screen.getByRole('button', { name: 'Save' });
const saveEnabled = () => !saveButton().props.accessibilityState?.disabled;

async function pressSave() {
  // The async act waits for the promise work the press starts, so the recorded calls, the error
  // line and onSaved can be checked straight afterwards.
  await act(async () => fireEvent.press(saveButton()));
}

describe('VehicleForm', () => {
  // The profile's id "vt-cab" is not among the built-in ids, so selectedTypeId falls back to the
  // name: "Cab" in lower case equals the built-in Cab's name in lower case.
  it('with no configured types offers the five built-in tiles, selects the type by name and saves by code', async () => {
    await renderForm();
    await waitFor(() => expect(tileKeys()).toHaveLength(5));
    expect(tileKeys()).toEqual([
      'vehicle-CAB',
      'vehicle-XL',
      'vehicle-SEDAN',
      'vehicle-AUTO',
      'vehicle-MOTO',
    ]);
    // The profile names the service's own id "vt-cab", which the built-in list lacks.
    expect(selectedTile()).toEqual(['vehicle-CAB']);
    expect(screen.getByTestId('vehicle-CAB-check')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('vehicle-AUTO'));
    expect(selectedTile()).toEqual(['vehicle-AUTO']);
    await pressSave();
    // The outer array holds the calls and the inner one a call's arguments, so this also proves
    // that a single update was sent.
    expect(repository.callsTo('updateProfile')).toEqual([
      [
        {
          vehicleTypeCode: 'AUTO',
          vehicleMake: 'Maruti',
          vehicleModel: 'Dzire',
          vehicleColor: 'White',
          vehicleNumber: 'KA01AB1234',
          vehicleYear: 2021,
        },
      ],
    ]);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('with configured types sends the id alone, and keys a tile without code by its id', async () => {
    repository.answer('vehicleTypes', configured);
    // With a bare string there is a name but no id to match: "auto" finds Auto by its lower-cased
    // name and the save sends "vt-auto". The null year becomes an empty field, which is why
    // vehicleYear is missing from the expected update.
    await renderForm({ ...savedProfile, vehicleType: 'auto', vehicleYear: null });
    await waitFor(() => expect(tileKeys()).toEqual(['vehicle-CAB', 'vehicle-AUTO', 'vehicle-vt-bike']));
    // A profile carrying only a name, in another case, still shows its tile.
    expect(selectedTile()).toEqual(['vehicle-AUTO']);
    await pressSave();
    const [[sent]] = repository.callsTo('updateProfile') as [[Record<string, unknown>]];
    expect(sent).toEqual({
      vehicleTypeId: 'vt-auto',
      vehicleMake: 'Maruti',
      vehicleModel: 'Dzire',
      vehicleColor: 'White',
      vehicleNumber: 'KA01AB1234',
    });
  });

  it('shows a tile for each configured type when codes repeat, and chooses the one tapped', async () => {
    // The spy has no replacement implementation, so errors are still printed while being recorded.
    // React reports duplicate list keys through console.error, which is what the end of this test
    // looks for.
    const clashes = jest.spyOn(console, 'error');
    repository.answer('vehicleTypes', [
      new VehicleTypeOption('vt-cab', 'Cab', 'CAB', 4, null),
      new VehicleTypeOption('vt-cab-xl', 'Cab XL', 'CAB', 6, null),
      new VehicleTypeOption('vt-bike', 'Bike', '', 1, null),
      new VehicleTypeOption('vt-bike', 'Bike again', '', 1, null),
    ]);
    await renderForm({ ...savedProfile, vehicleType: { id: 'vt-bike' } });
    await waitFor(() =>
      expect(tileKeys()).toEqual(['vehicle-CAB', 'vehicle-CAB', 'vehicle-vt-bike', 'vehicle-vt-bike']),
    );
    expect(screen.getByText('Cab XL')).toBeOnTheScreen();
    // Tapped by its text, because both cab tiles carry the testID "vehicle-CAB" and a lookup by
    // that id would find two.
    fireEvent.press(screen.getByText('Cab XL'));
    await pressSave();
    expect(repository.callsTo('updateProfile')).toEqual([
      [expect.objectContaining({ vehicleTypeId: 'vt-cab-xl' })],
    ]);
    // Looks just for React's duplicate key message, so an unrelated console error does not fail
    // the test. The index in the form's key, such as "0:vehicle-CAB" and "1:vehicle-CAB", keeps
    // the message away.
    expect(clashes.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
    clashes.mockRestore();
  });

  it('while the types load shows a spinner and no tile, keeps Save disabled, then matches against the real list', async () => {
    // Holds the type list open until the test resolves it, which keeps the form in its loading
    // state.
    const types = repository.defer('vehicleTypes');
    await renderForm({ ...savedProfile, vehicleType: 'Auto', vehicleTypeId: null });
    expect(screen.getByTestId('vehicle-types-loading')).toBeOnTheScreen();
    expect(tileKeys()).toEqual([]);
    expect(saveEnabled()).toBe(false);
    // Save has no press handler while the list loads, so this press must leave no call behind.
    await pressSave();
    expect(repository.callsTo('updateProfile')).toEqual([]);

    await act(async () => types.resolve(configured));
    expect(screen.queryByTestId('vehicle-types-loading')).toBeNull();
    // Not the built-in "AUTO" picked while loading: the configured "vt-auto".
    expect(selectedTile()).toEqual(['vehicle-AUTO']);
    expect(saveEnabled()).toBe(true);
    await pressSave();
    expect(repository.callsTo('updateProfile')[0]?.[0]).toMatchObject({ vehicleTypeId: 'vt-auto' });
  });

  // "vt-old" is not in the list and "tractor" equals no name or code, so the unknown id is kept as
  // it is. No tile has that id, and checkVehicle finds no type for it, which stops the save at its
  // first check.
  it('with an unknown type id and a name matching none selects no tile and refuses to save', async () => {
    repository.answer('vehicleTypes', configured);
    await renderForm({ ...savedProfile, vehicleType: { id: 'vt-old', name: 'Tractor' } });
    await waitFor(() => expect(tileKeys()).toHaveLength(3));
    expect(selectedTile()).toEqual([]);
    await pressSave();
    expect(screen.getByText('Choose your vehicle type')).toHaveStyle({ color: DriverColors.red });
    expect(repository.callsTo('updateProfile')).toEqual([]);
  });

  it('shows the first failed check in red, replaces it with the next one and clears it on save', async () => {
    // Make, model, colour and number are all missing, so each save stops one check further on as
    // the test fills them in. The type is already matched by name and passes from the start.
    await renderForm({ phone: '+919876543210', vehicleType: 'Cab' });
    await waitFor(() => expect(selectedTile()).toEqual(['vehicle-CAB']));
    await pressSave();
    expect(screen.getByText('Enter the make and model')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('veh-make'), 'Bajaj');
    fireEvent.changeText(screen.getByTestId('veh-model'), 'RE');
    await pressSave();
    expect(screen.queryByText('Enter the make and model')).toBeNull();
    expect(screen.getByText('Choose the colour')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('veh-color-Yellow'));
    // Trimmed, this is "ab1", three characters, one short of the minimum of four.
    fireEvent.changeText(screen.getByTestId('kyc-vehicle-number'), ' ab1 ');
    await pressSave();
    expect(screen.getByText('Enter the registration number')).toBeOnTheScreen();
    // Trimmed, this is "ab 1": the inner space counts, which makes four characters. It is saved in
    // upper case as "AB 1".
    fireEvent.changeText(screen.getByTestId('kyc-vehicle-number'), ' ab 1 ');
    // The clock stands in 2031 and the check allows one year ahead, so 2033 is the first year
    // refused and 2032 the last accepted.
    fireEvent.changeText(screen.getByTestId('veh-year'), '2033');
    await pressSave();
    expect(screen.getByText('Enter a valid year')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('veh-year'), '2032');
    await pressSave();
    expect(screen.queryByText('Enter a valid year')).toBeNull();
    expect(repository.callsTo('updateProfile')).toEqual([
      [
        {
          vehicleTypeCode: 'CAB',
          vehicleMake: 'Bajaj',
          vehicleModel: 'RE',
          vehicleColor: 'Yellow',
          vehicleNumber: 'AB 1',
          vehicleYear: 2032,
        },
      ],
    ]);
  });

  it('keeps digits only in the year field, four at most', async () => {
    await renderForm();
    // Without the non-digits this is "19905"; cutting it to four leaves "1990".
    fireEvent.changeText(screen.getByTestId('veh-year'), '19a9-0x5');
    expect(screen.getByTestId('veh-year').props.value).toBe('1990');
  });

  // The form holds the colour as plain text, and checkVehicle asks merely that it is not empty. A
  // colour without a chip therefore survives a save as long as the driver taps no chip.
  it('selects no chip for a colour outside the nine and saves it unchanged', async () => {
    await renderForm({ ...savedProfile, vehicleColor: 'Maroon' });
    await waitFor(() => expect(selectedTile()).toEqual(['vehicle-CAB']));
    const chips = screen.getAllByTestId(/^veh-color-/);
    expect(chips.map((chip) => chip.props.testID)).toEqual(
      ['White', 'Silver', 'Grey', 'Black', 'Blue', 'Red', 'Brown', 'Yellow', 'Green'].map(
        (c) => `veh-color-${c}`,
      ),
    );
    expect(chips.filter((chip) => chip.props.accessibilityState?.selected)).toEqual([]);
    await pressSave();
    expect(repository.callsTo('updateProfile')[0]?.[0]).toMatchObject({ vehicleColor: 'Maroon' });
  });

  it('draws a chosen chip dark and the others light grey', async () => {
    await renderForm();
    expect(screen.getByTestId('veh-color-White')).toHaveStyle({ backgroundColor: DriverColors.ink });
    expect(screen.getByTestId('veh-color-Black')).toHaveStyle({ backgroundColor: DriverColors.chipGrey });
    fireEvent.press(screen.getByTestId('veh-color-Black'));
    expect(screen.getByTestId('veh-color-Black')).toHaveStyle({ backgroundColor: DriverColors.ink });
    expect(screen.getByTestId('veh-color-White')).toHaveStyle({ backgroundColor: DriverColors.chipGrey });
  });

  it('draws a one-seat type with "1 seat" and the two-wheeler, others with seats and a car', async () => {
    await renderForm();
    await waitFor(() => expect(tileKeys()).toHaveLength(5));
    const moto = within(screen.getByTestId('vehicle-MOTO'));
    expect(moto.getByText('1 seat')).toBeOnTheScreen();
    // The icon is looked up by its name prop, as the tile shows no text that tells the two icons
    // apart.
    expect(moto.UNSAFE_getByProps({ name: 'two-wheeler' })).toBeTruthy();
    const auto = within(screen.getByTestId('vehicle-AUTO'));
    expect(auto.getByText('3 seats')).toBeOnTheScreen();
    expect(auto.UNSAFE_getByProps({ name: 'directions-car' })).toBeTruthy();
    expect(screen.getByTestId('vehicle-AUTO')).toHaveStyle({ width: 172, height: 96, borderWidth: 2 });
    // Cab is the saved profile's type, so its tile has the selected border of 3 in ink, against 2
    // on the unselected Auto tile.
    expect(screen.getByTestId('vehicle-CAB')).toHaveStyle({ borderWidth: 3, borderColor: DriverColors.ink });
  });

  it("draws a type's picture from the API origin and falls back to its icon when it fails", async () => {
    // The picture path has no leading slash, yet the expected address has exactly one between the
    // host and "img".
    repository.answer('vehicleTypes', [new VehicleTypeOption('vt-cab', 'Cab', 'CAB', 4, 'img/cab.png')]);
    await renderForm();
    const picture = screen.getByTestId('vehicle-type-picture');
    expect(picture.props.source).toEqual({ uri: expect.stringMatching(/^https?:\/\/[^/]+\/img\/cab\.png$/) });
    expect(screen.UNSAFE_queryByProps({ name: 'directions-car' })).toBeNull();
    // Simulates a failed load; the icon that was absent beside the picture must then take its
    // place.
    fireEvent(picture, 'error');
    expect(screen.queryByTestId('vehicle-type-picture')).toBeNull();
    expect(screen.UNSAFE_getByProps({ name: 'directions-car' })).toBeTruthy();
  });

  it("shows the service's message when the save fails, keeps what was typed, and lets it be tried again", async () => {
    // An ApiException carries a message meant for the driver, which is shown as it is. The
    // TypeError further down has none, so its text "boom" gives way to the form's general failure
    // line.
    repository.failOnce('updateProfile', new ApiException('invalid_vehicle', 'That number is taken.'));
    await renderForm();
    await waitFor(() => expect(selectedTile()).toEqual(['vehicle-CAB']));
    fireEvent.changeText(screen.getByTestId('kyc-vehicle-number'), 'KA02ZZ9999');
    await pressSave();
    expect(screen.getByText('That number is taken.')).toBeOnTheScreen();
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.getByTestId('kyc-vehicle-number').props.value).toBe('KA02ZZ9999');
    expect(saveEnabled()).toBe(true);

    repository.failOnce('updateProfile', new TypeError('boom'));
    await pressSave();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  });

  it('shows the spinner while saving and sends one request however often Save is pressed', async () => {
    await renderForm();
    await waitFor(() => expect(selectedTile()).toEqual(['vehicle-CAB']));
    // Keeps the save unanswered, so the presses that follow arrive while the first request is
    // still running.
    const answer = repository.defer('updateProfile');
    doubleTap(saveButton());
    expect(saveButton().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(saveButton());
    await act(async () => answer.resolve(DriverProfile.fromJson(savedProfile)));
    expect(repository.callsTo('updateProfile')).toHaveLength(1);
    expect(onSaved).toHaveBeenCalledTimes(1);
    // The form stays mounted after a save, so the button has to become usable again.
    expect(saveEnabled()).toBe(true);
  });
});
