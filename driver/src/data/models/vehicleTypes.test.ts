/*
 * Checks the defaults of a vehicle type read from JSON, and that reading arbitrary JSON does not
 * throw.
 */
import * as fc from 'fast-check';

import { VehicleTypeOption } from './vehicleTypes';

describe('VehicleTypeOption', () => {
  // The code replaces a missing name but not an empty one. Seats sent as text are parsed, and
  // 'six' falls back to 4.
  it.each<[Record<string, unknown>, VehicleTypeOption]>([
    [
      { id: 1, name: 'Sedan', code: 'SEDAN', seats: '4', imageUrl: '/s.png' },
      new VehicleTypeOption('1', 'Sedan', 'SEDAN', 4, '/s.png'),
    ],
    [{ id: 'b', code: 'BIKE', seats: 1 }, new VehicleTypeOption('b', 'BIKE', 'BIKE', 1, null)],
    [{}, new VehicleTypeOption('null', 'Vehicle', '', 4, null)],
    [{ name: '', seats: 'six' }, new VehicleTypeOption('null', '', '', 4, null)],
  ])('%p', (map, option) => {
    expect(VehicleTypeOption.fromJson(map)).toEqual(option);
  });

  it('never throws on any JSON', () => {
    fc.assert(fc.property(fc.jsonValue(), (value) => void VehicleTypeOption.fromJson(value)));
  });
});
