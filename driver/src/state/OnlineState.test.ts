/*
 * Checks that an OnlineState starts offline and that copyWith tells a field left out from one set
 * to null. The copyWith cases share one instance whose every field differs from its default, so a
 * field dropped from the copy shows.
 */
import { CashLimitInfo } from '@driver/data/models/cash';
import { DriverRestriction } from '@driver/data/models/restriction';

import { OnlineState } from './OnlineState';

describe('OnlineState.copyWith', () => {
  const full = new OnlineState({
    online: true,
    busy: true,
    restriction: DriverRestriction.fromErrorDetails({ reason: 'Low rating' }),
    cashLimit: CashLimitInfo.fromErrorDetails({ owedPaise: 100 }),
    error: 'Oops',
    needsPermissions: true,
    since: new Date(0),
  });

  it('starts offline with nothing set', () => {
    expect(OnlineState.initial).toEqual(
      new OnlineState({
        online: false,
        busy: false,
        restriction: null,
        cashLimit: null,
        error: null,
        needsPermissions: false,
        since: null,
      }),
    );
  });

  it('keeps every field that is left out', () => {
    expect(full.copyWith({})).toEqual(full);
    // Equality alone would also pass if copyWith returned the same object.
    expect(full.copyWith({})).not.toBe(full);
  });

  it.each(['restriction', 'cashLimit', 'error', 'since'] as const)(
    'clears %s with an explicit null only',
    (field) => {
      const next = full.copyWith({ [field]: null });
      expect(next[field]).toBeNull();
      expect(next).toEqual(new OnlineState({ ...full, [field]: null }));
    },
  );

  // The flags are merged with `??`, which passes false through; with `||` the old true would win.
  it('sets false flags', () => {
    expect(full.copyWith({ online: false, busy: false, needsPermissions: false })).toMatchObject({
      online: false,
      busy: false,
      needsPermissions: false,
      error: 'Oops',
    });
  });
});
