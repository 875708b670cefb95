// Property checks for JSON model readers: whatever JSON arrives, a reader
// either returns a model or fails with the one documented type error.
import * as fc from 'fast-check';

import { ModelTypeError } from '@driver/data/models/readers';

const trickyScalars = fc.constantFrom<unknown>(
  null,
  true,
  false,
  0,
  -0,
  1.5,
  -7.9,
  1e21,
  '',
  ' ',
  '12',
  ' 7 ',
  '1e3',
  '12.5',
  'abc',
  'null',
  'OPEN',
  'near_limit',
  'high',
  '2024-03-05T10:00:00Z',
);

/**
 * JSON values shaped like the answer a reader expects: objects whose keys come
 * from `keys` (at any depth, so nested parts are hit too), mixed with any
 * other JSON value.
 */
export function jsonAround(keys: readonly string[]): fc.Arbitrary<unknown> {
  const key = fc.constantFrom(...keys);
  const { value } = fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      { arbitrary: trickyScalars, weight: 3 },
      { arbitrary: fc.jsonValue({ maxDepth: 1 }), weight: 1 },
      { arbitrary: fc.dictionary(key, tie('value'), { maxKeys: 6 }), weight: 3 },
      { arbitrary: fc.array(tie('value'), { maxLength: 3 }), weight: 2 },
    ),
  }));
  // Mostly objects at the top, as the answers are, with the odd stray value.
  return fc.oneof(
    { arbitrary: fc.dictionary(key, value, { maxKeys: 8 }), weight: 4 },
    { arbitrary: fc.jsonValue(), weight: 1 },
  );
}

/** Any failure other than the documented type error fails the property. */
export function assertReadsOrFailsWithTypeError(
  read: (json: unknown) => unknown,
  arbitrary: fc.Arbitrary<unknown>,
  numRuns = 300,
): void {
  fc.assert(
    fc.property(arbitrary, (json) => {
      try {
        read(json);
      } catch (error) {
        if (!(error instanceof ModelTypeError)) throw error;
      }
    }),
    { numRuns },
  );
}

/** For readers that have a default for everything: no JSON value may make them throw. */
export function assertAlwaysReads(
  read: (json: unknown) => unknown,
  arbitrary: fc.Arbitrary<unknown>,
  numRuns = 300,
): void {
  fc.assert(
    fc.property(arbitrary, (json) => {
      read(json);
    }),
    { numRuns },
  );
}
