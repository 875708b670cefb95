/*
 * Checks how a place is read from loosely typed JSON, alone and in lists, and how its title and
 * subtitle come out of the stored texts. Tables pin exact results for chosen inputs, while the
 * closing property sends generated JSON through the same readers, both decoded and re-encoded as
 * text, so odd input must give defaults rather than an exception.
 */
import * as fc from 'fast-check';

import { Place } from './place';

describe('Place.fromJson', () => {
  it('reads texts untrimmed and numbers leniently', () => {
    const place = Place.fromJson({ name: ' Home ', address: 7, lat: '12.5', lng: 77.25 });
    expect(place).toEqual(new Place(' Home ', '7', 12.5, 77.25));
  });

  // Jest spreads a row into arguments, so [[{ name: 'a' }]] passes the array [{ name: 'a' }]. An
  // array is not a JSON object, hence its inner name is ignored.
  it.each<[unknown]>([[null], ['x'], [[{ name: 'a' }]], [3]])('reads %p as all defaults', (value) => {
    expect(Place.fromJson(value)).toEqual(new Place('', '', 0, 0));
  });

  // Compares serialised text because toEqual would ignore key order.
  it('writes its four keys in order', () => {
    expect(JSON.stringify(new Place('A', 'B', 1.5, 2).toJson())).toBe(
      '{"name":"A","address":"B","lat":1.5,"lng":2}',
    );
  });
});

describe('Place.listFrom', () => {
  it.each<[string, unknown, string[]]>([
    ['an array, skipping non-objects', [{ name: 'a' }, 1, null, 'b', { name: 'c' }], ['a', 'c']],
    ['JSON text of an array', '[{"name":"a"}]', ['a']],
    ['JSON text with blanks before it', '  [{"name":"a"}]', ['a']],
    ['text beginning with [ that is not JSON', '[{"name":', []],
    ['text of an object', '{"name":"a"}', []],
    ['a plain text', 'a', []],
    ['an object', { name: 'a' }, []],
    ['none', null, []],
  ])('reads %s', (_label, value, names) => {
    expect(Place.listFrom(value).map((p) => p.name)).toEqual(names);
  });
});

describe('Place.title and subtitle', () => {
  // In the third row the address part before the first comma is blank, so the title becomes
  // "Location"; later parts such as "Bengaluru" are not tried.
  it.each<[string, string, string]>([
    ['  Home  ', 'x', 'Home'],
    ['', ' MG Road , Bengaluru', 'MG Road'],
    ['   ', ' , Bengaluru, India', 'Location'],
    ['', '', 'Location'],
    ['', 'Koramangala', 'Koramangala'],
  ])('name %p and address %p give the title %p', (name, address, title) => {
    expect(new Place(name, address, 0, 0).title).toBe(title);
  });

  it('trims the address for the subtitle', () => {
    expect(new Place('', '  12 Main St, Pune  ', 0, 0).subtitle).toBe('12 Main St, Pune');
  });
});

describe('Place readers on any JSON', () => {
  it('never throw', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(Place.fromJson(value).title).not.toBe('');
        Place.listFrom(value);
        Place.listFrom(JSON.stringify(value));
      }),
    );
  });
});
