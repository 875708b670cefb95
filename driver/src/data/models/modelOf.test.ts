/*
 * Pins two promises of the modelOf base through a small sample class: values are stored by name
 * and getters work on them, and the instance keeps its own copy of the fields.
 */
import { modelOf } from './modelOf';

type LegFields = { readonly fromKm: number; readonly toKm: number; readonly stops: string[] };

class Leg extends modelOf<LegFields>() {
  get km(): number {
    return this.toKm - this.fromKm;
  }
}

describe('modelOf', () => {
  it('keeps each field under its name, with the getters of the model class', () => {
    // The keys are given in another order than the type lists them, so storing by position would
    // yield -8 km.
    const leg = new Leg({ toKm: 12, fromKm: 4, stops: ['A'] });
    expect(leg).toBeInstanceOf(Leg);
    expect([leg.fromKm, leg.toKm, leg.km]).toEqual([4, 12, 8]);
  });

  it('is not changed by a later change of the object it was built from', () => {
    const fields = { fromKm: 4, toKm: 12, stops: ['A'] };
    const leg = new Leg(fields);
    fields.toKm = 99;
    expect(leg.toKm).toBe(12);
  });
});
