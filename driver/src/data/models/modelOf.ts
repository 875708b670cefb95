/**
 * The base of a model class whose constructor takes its fields as one object of named values,
 * so that two fields of one type cannot change places unnoticed:
 *
 *   export type PayoutFields = { readonly id: string; readonly netPaise: number; ... };
 *   export class Payout extends modelOf<PayoutFields>() {
 *     static fromJson(json: unknown): Payout {
 *       return new Payout({ id: ..., netPaise: ... });
 *     }
 *   }
 *
 * The fields live in the type only: the model class declares none of its own (derived values
 * are getters). The constructor copies the object's own fields, so changing that object later
 * does not change the model.
 */
export function modelOf<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}
