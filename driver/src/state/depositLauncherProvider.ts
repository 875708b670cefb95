import { provider } from '@core/state/container';

import { type DepositLauncher } from '@driver/data/payments/DepositLauncher';
import { SdkDepositLauncher } from '@driver/data/payments/SdkDepositLauncher';

/** The checkouts of the payment gateways; tests and a root override may put another in place. */
export const depositLauncherProvider = provider<DepositLauncher>(() => new SdkDepositLauncher());
