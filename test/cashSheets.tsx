import { type ReactNode } from 'react';

import { ApiException } from '@core/api/ApiException';
import { createContainer, override, type Container } from '@core/state/container';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { CashGateway, CashLevel, CashSummary } from '@driver/data/models/cash';
import { OnlineDepositStart } from '@driver/data/models/cashDeposit';
import { depositLauncherProvider } from '@driver/state/depositLauncherProvider';
import { type OnlineController } from '@driver/state/OnlineController';
import { onlineProvider } from '@driver/state/onlineProvider';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { FakeDepositLauncher } from '@test/fakes/FakeGateways';
import { settleApp } from '@test/settleApp';
import { renderWithSheets } from '@test/sheetFrame';

/**
 * Amounts are in paise, so 150000 is ₹1,500.
 */
export type SummaryFields = {
  owedPaise?: number;
  cashHeldPaise?: number;
  limitPaise?: number;
  minDepositPaise?: number;
  suggestedDepositPaise?: number;
  offlineDepositEnabled?: boolean;
  gateways?: string[];
  level?: CashLevel;
  unpaidEarningsPaise?: number;
  pendingDepositPaise?: number;
};

/**
 * `level` is not worked out from the amounts: the defaults owe 150000 against a limit of 100000
 * and still pass `CashLevel.ok`. A test that needs another level has to give it along with its
 * amounts.
 */
export function summaryWith({
  owedPaise = 150000,
  cashHeldPaise = 200000,
  limitPaise = 100000,
  minDepositPaise = 10000,
  suggestedDepositPaise = 0,
  offlineDepositEnabled = false,
  gateways = ['RAZORPAY'],
  level = CashLevel.ok,
  unpaidEarningsPaise = 0,
  pendingDepositPaise = 0,
}: SummaryFields = {}): CashSummary {
  return new CashSummary({
    offlineDepositEnabled,
    owedPaise,
    cashHeldPaise,
    unpaidEarningsPaise,
    limitPaise,
    softLimitPaise: 0,
    level,
    minDepositPaise,
    suggestedDepositPaise,
    pendingDepositPaise,
    gateways: gateways.map((id) => new CashGateway(id)),
  });
}

/**
 * The same map goes into `started`, so a test can compare what reaches the launcher with it.
 */
export const paymentMap = { gateway: 'RAZORPAY', keyId: 'rzp_test_k', razorpayOrderId: 'order_1' };
export const started = new OnlineDepositStart('dep-7', paymentMap);

/**
 * The code is fixed as 'refused'; tests vary the message and the HTTP status.
 */
export function refused(message: string, status = 400): ApiException {
  return new ApiException('refused', message, {}, status);
}

/**
 * The sheets' world: a fake repository (the one given, scripted before `page` first renders)
 * and launcher, an online switch that records retries.
 */
export function renderCashFrame(page: ReactNode = null, repository = new FakeDriverRepository()) {
  repository.answer('startOnlineDeposit', started);
  const launcher = new FakeDepositLauncher();
  const goOnline = jest.fn(async () => {});
  const container: Container = createContainer([
    override(driverRepositoryProvider, repository),
    override(depositLauncherProvider, launcher),
    // Only the retry is looked at; the real controller needs the device's services.
    override(onlineProvider, { goOnline } as unknown as OnlineController),
  ]);
  const { invalidated } = renderWithSheets(container, page);
  shown = container;
  return { repository, launcher, goOnline, container, invalidated };
}

// The container of the frame `renderCashFrame` last rendered; a test renders one frame.
let shown: Container | undefined;

/** Lets the awaited steps of a tap run to their end (see `settleApp`). */
export async function settle(): Promise<void> {
  if (!shown) throw new Error('settle() needs a frame rendered by renderCashFrame()');
  await settleApp(shown);
}
