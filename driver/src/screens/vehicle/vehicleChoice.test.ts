/*
 * Pins down the rules behind the vehicle form: which types are offered, which one appears
 * selected, what blocks a save and what is sent. The functions are pure, so the cases pass plain
 * values, AsyncValue states and a fixed year, with no rendering or mocks. Most are tables whose
 * first column names the case.
 */
import { AsyncValue } from '@core/state/AsyncValue';
import { VehicleTypeOption } from '@driver/data/models/vehicleTypes';

import {
  checkVehicle,
  fallbackVehicleTypes,
  selectedTypeId,
  typesInUse,
  vehicleUpdate,
  yearDigits,
  type VehicleEntry,
} from './vehicleChoice';

/**
 * The ids differ from the codes on purpose, so a test can tell whether a type was matched or sent
 * by id or by code. In the built-in list the two are equal.
 */
const configured = [
  new VehicleTypeOption('vt-cab', 'Cab', 'CAB', 4, null),
  new VehicleTypeOption('vt-bike', 'Bike Taxi', 'BIKE', 1, null),
];

/**
 * Passes every check against the configured list; other cases spread it and override only the
 * fields they are about.
 */
const complete: VehicleEntry = {
  typeId: 'vt-cab',
  make: 'Maruti',
  model: 'Dzire',
  color: 'White',
  number: 'KA01AB1234',
  year: '2021',
};

describe('typesInUse', () => {
  // Loading and an empty list both yield the built-in types, and only the flags tell them apart. A
  // failed read counts as settled, so it sends codes just as an empty list does.
  it.each([
    ['loading', AsyncValue.loading, fallbackVehicleTypes, false, true],
    ['an empty list', AsyncValue.data([]), fallbackVehicleTypes, true, false],
    ['a failed read', AsyncValue.error(new Error('x')), fallbackVehicleTypes, true, false],
    ['configured types', AsyncValue.data(configured), configured, false, false],
  ])(
    '%s: offers the right list and sends by code only for a settled empty one',
    (_, value, types, codes, loading) => {
      expect(typesInUse(value)).toEqual({ types, usesFallbackCodes: codes, loading });
    },
  );

  it('has the five built-in types in order', () => {
    // The order matters beyond display: a later test picks AUTO by its position, index 3.
    expect(fallbackVehicleTypes.map((t) => [t.id, t.name, t.code, t.seats, t.imageUrl])).toEqual([
      ['CAB', 'Cab', 'CAB', 4, null],
      ['XL', 'XL', 'XL', 6, null],
      ['SEDAN', 'Sedan', 'SEDAN', 4, null],
      ['AUTO', 'Auto', 'AUTO', 3, null],
      ['MOTO', 'Moto', 'MOTO', 1, null],
    ]);
  });
});

describe('selectedTypeId', () => {
  const settled = typesInUse(AsyncValue.data(configured));
  const fallback = typesInUse(AsyncValue.data([]));

  // Columns are the case, the chosen id, the profile's type name, the list and the expected id. In
  // the first row the name "Cab" points to another type, which proves that a known id wins over
  // the name.
  it.each<[string, string | null, string | null, ReturnType<typeof typesInUse>, string | null]>([
    ['by id', 'vt-bike', 'Cab', settled, 'vt-bike'],
    ['by name, without an id', null, 'Bike Taxi', settled, 'vt-bike'],
    ['by code, ignoring case', null, 'bike', settled, 'vt-bike'],
    ['by name, ignoring case', null, 'CAB', settled, 'vt-cab'],
    // The service answers the built-in codes with its own ids ("vt-cab"): matched by name.
    ['an id missing from the list, by name', 'vt-cab', 'Cab', fallback, 'CAB'],
    ['nothing matching keeps the id (no tile selected)', 'vt-gone', 'Tractor', settled, 'vt-gone'],
    ['no id and no name', null, null, settled, null],
    ['no id and an empty name', null, '', settled, null],
  ])('%s', (_, chosen, name, inUse, expected) => {
    expect(selectedTypeId(chosen, inUse, name)).toBe(expected);
  });

  // Both halves expect the chosen id back untouched, even though the name "Cab" would match a
  // built-in type.
  it('looks nothing up while the configured types load', () => {
    // The built-in "CAB" may not exist in the list that arrives.
    expect(selectedTypeId(null, typesInUse(AsyncValue.loading), 'Cab')).toBeNull();
    expect(selectedTypeId('vt-9', typesInUse(AsyncValue.loading), 'Cab')).toBe('vt-9');
  });
});

describe('checkVehicle', () => {
  // Fixed so the year limits do not move with the clock: with 2026, the accepted range is 1990 to
  // 2027.
  const thisYear = 2026;
  // The rows with several wrong fields fix the order of the checks: type, make and model, colour,
  // number, year. Length is measured after trimming but counts inner spaces, so " ab 1 " passes
  // with four characters while " ab1 " fails with three.
  it.each<[string, Partial<VehicleEntry>, string | null]>([
    ['a complete entry', {}, null],
    ['no type', { typeId: null }, 'Choose your vehicle type'],
    ['a type not offered', { typeId: 'CAB' }, 'Choose your vehicle type'],
    // Every field wrong at once: the first check in order speaks.
    [
      'everything wrong',
      { typeId: null, make: '', color: null, number: '', year: '1' },
      'Choose your vehicle type',
    ],
    [
      'make and the rest wrong',
      { make: ' ', color: null, number: 'a', year: '1' },
      'Enter the make and model',
    ],
    ['model blank', { model: '  ' }, 'Enter the make and model'],
    ['colour and the rest wrong', { color: null, number: 'a', year: '1' }, 'Choose the colour'],
    ['colour empty', { color: '' }, 'Choose the colour'],
    ['a colour outside the chips passes', { color: 'Maroon' }, null],
    ['number and year wrong', { number: ' ab ', year: '1' }, 'Enter the registration number'],
    ['three characters after trimming', { number: ' ab1 ' }, 'Enter the registration number'],
    ['four characters after trimming', { number: ' ab 1 ' }, null],
    ['the year 1989', { year: '1989' }, 'Enter a valid year'],
    ['the year 1990', { year: '1990' }, null],
    ['this year', { year: '2026' }, null],
    ['next year', { year: '2027' }, null],
    ['the year after next', { year: '2028' }, 'Enter a valid year'],
    ['an empty year', { year: '' }, null],
    ['a year of blanks', { year: '   ' }, null],
  ])('%s', (_, change, error) => {
    // The change is spread last so that it overrides the complete entry; an empty change tests
    // that entry as it is.
    const check = checkVehicle({ ...complete, ...change }, configured, thisYear);
    expect(check.ok ? null : check.error).toBe(error);
  });

  it('gives the chosen type for a passing entry', () => {
    const check = checkVehicle({ ...complete, typeId: 'vt-bike' }, configured, 2026);
    // Testing ok first narrows the union so that type can be read; a failed check would yield
    // false and not equal "BIKE".
    expect(check.ok && check.type.code).toBe('BIKE');
  });
});

describe('vehicleUpdate', () => {
  const cab = configured[0]!;

  it('sends the id for a configured list and the code for the built-in one, never both', () => {
    expect(vehicleUpdate(complete, cab, false)).toEqual({
      vehicleTypeId: 'vt-cab',
      vehicleMake: 'Maruti',
      vehicleModel: 'Dzire',
      vehicleColor: 'White',
      vehicleNumber: 'KA01AB1234',
      vehicleYear: 2021,
    });
    // Index 3 is AUTO. The entry still carries the type id "vt-cab", which shows that the type is
    // taken from the second argument and not from the entry.
    const byCode = vehicleUpdate(complete, fallbackVehicleTypes[3]!, true);
    expect(byCode.vehicleTypeCode).toBe('AUTO');
    // Checks that the key itself is absent; comparing its value with undefined would also pass for
    // a key that is present but undefined.
    expect('vehicleTypeId' in byCode).toBe(false);
  });

  it('trims, sends the number in capitals and the colour as it is, and leaves an empty year out', () => {
    const update = vehicleUpdate(
      { ...complete, make: ' Maruti ', model: ' Swift ', color: 'Maroon', number: ' ab 1 ', year: ' ' },
      cab,
      false,
    );
    // The blank year must be dropped before conversion, because Number('') is 0 and would be sent
    // as a year. The space inside "AB 1" survives, since only the ends are trimmed.
    expect(update).toEqual({
      vehicleTypeId: 'vt-cab',
      vehicleMake: 'Maruti',
      vehicleModel: 'Swift',
      vehicleColor: 'Maroon',
      vehicleNumber: 'AB 1',
    });
  });
});

describe('yearDigits', () => {
  // Non-digits go first and the cut to four comes after, so "20a2-1" still gives all of "2021";
  // cutting first would leave only "202".
  it.each([
    ['2021', '2021'],
    ['20a2-1', '2021'],
    ['202199', '2021'],
    ['', ''],
  ])('%p keeps %p', (typed, kept) => {
    expect(yearDigits(typed)).toBe(kept);
  });
});
