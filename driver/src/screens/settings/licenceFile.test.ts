/*
 * Checks that the reader accepts the shipped licence list and small valid samples, and throws on
 * damaged or wrongly shaped input.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readLicenceFile } from './licenceFile';

/**
 * A valid package that the failing cases spread and spoil in one field. Its text is index 0, so
 * the reader must not treat 0 as missing.
 */
const mit = { name: 'a', version: '1.0.0', licence: 'MIT', text: 0 };

describe('readLicenceFile', () => {
  it('reads the shipped asset file', () => {
    const file = readLicenceFile(readFileSync(join(__dirname, 'licences.txt'), 'utf8'));
    // A loose lower bound, so adding or removing a few packages doesn't break the test.
    expect(file.packages.length).toBeGreaterThan(100);
    expect(file.packages.find((entry) => entry.name === 'react-native')?.licence).toBe('MIT');
  });

  it('reads packages with and without a licence text', () => {
    const none = { name: 'b', version: '2.0.0', licence: 'Unknown', text: null };
    expect(readLicenceFile(JSON.stringify({ packages: [mit, none], texts: ['MIT License'] }))).toEqual({
      packages: [mit, none],
      texts: ['MIT License'],
    });
  });

  // The first two rows fail in JSON.parse. The rest are valid JSON and fail the shape check: null
  // is swapped for an empty object and [] has no packages field, so both end in the same error.
  it.each([
    ['a file cut short', '{"packages": [{"name": "a"'],
    ['a page in place of the file', '<!DOCTYPE html><html></html>'],
    ['not an object', '[]'],
    ['null', 'null'],
    ['no packages', JSON.stringify({ texts: [] })],
    ['no texts', JSON.stringify({ packages: [mit] })],
    ['a package without its name', JSON.stringify({ packages: [{ ...mit, name: 3 }], texts: ['t'] })],
    [
      'a text index that is not a number',
      JSON.stringify({ packages: [{ ...mit, text: '0' }], texts: ['t'] }),
    ],
    ['a package that is null', JSON.stringify({ packages: [null], texts: [] })],
    ['a text that is not text', JSON.stringify({ packages: [mit], texts: [7] })],
  ])('throws for %s', (_, text) => {
    expect(() => readLicenceFile(text)).toThrow();
  });
});
