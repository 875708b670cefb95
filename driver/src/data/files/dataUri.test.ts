/*
 * Checks the data: URI encoding against Node's own base64, and the cleaning of Content-Type
 * headers.
 */
import { dataUriOf, mediaTypeOf } from './dataUri';

describe('dataUriOf', () => {
  it('encodes every byte value, past the chunk size, as base64', () => {
    // 70,000 bytes cross two chunk borders (32,768 and 65,536). As 7 shares no factor with 256,
    // each run of 256 bytes holds every byte value once.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 7) % 256);
    expect(dataUriOf(bytes, 'image/jpeg')).toBe(
      `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`,
    );
  });

  it('encodes no bytes as an empty body', () => {
    expect(dataUriOf(new Uint8Array(0), 'image/png')).toBe('data:image/png;base64,');
  });
});

describe('mediaTypeOf', () => {
  it.each([
    ['image/png', 'image/png'],
    ['Image/JPEG; charset=binary', 'image/jpeg'],
    [null, 'application/octet-stream'],
    ['', 'application/octet-stream'],
    ['png', 'application/octet-stream'],
    // A header that would change the URI's form is not taken.
    ['image/png,<script>', 'application/octet-stream'],
    ['text/html;base64,AAAA', 'text/html'],
  ])('%p -> %p', (header, type) => {
    expect(mediaTypeOf(header)).toBe(type);
  });
});
