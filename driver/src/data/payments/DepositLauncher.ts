import { type JsonMap } from '@driver/data/models/readers';

import { type DepositOutcome } from './DepositOutcome';

/** The one seam to the payment gateways' checkouts. */
export interface DepositLauncher {
  /**
   * Runs the checkout that the payment map handed over by the server names. Never rejects:
   * every error becomes a `DepositFailed`.
   */
  pay(payment: JsonMap): Promise<DepositOutcome>;
}
