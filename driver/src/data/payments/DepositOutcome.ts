import { type JsonMap } from '@driver/data/models/readers';

/** The checkout took the money; `verifyBody` goes to the deposit's verify endpoint. */
export class DepositPaid {
  readonly kind = 'paid';
  constructor(readonly verifyBody: JsonMap) {}
}

/** The checkout failed; `message` is shown to the driver. */
export class DepositFailed {
  readonly kind = 'failed';
  constructor(readonly message: string) {}
}

/** The driver left the checkout without paying. */
export class DepositCancelled {
  static readonly instance = new DepositCancelled();
  readonly kind = 'cancelled';
  private constructor() {}
}

/** The result of one checkout. */
export type DepositOutcome = DepositPaid | DepositFailed | DepositCancelled;
