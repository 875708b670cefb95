import { formatIstDate } from '@core/format/ist';
import { inr } from '@core/format/money';
import { type StatusTone } from '@core/theme/statusTone';
import { type Payout } from '@driver/data/models/payout';
import { shortDate } from '@driver/ui/common/shortDate';

/** The payout's status as its chip shows it: every "_" a blank ("ON_HOLD" reads "ON HOLD"). */
export function payoutStatusText(status: string): string {
  return status.replaceAll('_', ' ');
}

export function payoutStatusTone(status: string): StatusTone {
  switch (status) {
    case 'PAID':
      return 'success';
    case 'FAILED':
      return 'danger';
    case 'ON_HOLD':
      return 'warning';
    default:
      return 'info';
  }
}

/** "3 Mar - 9 Mar · 23 trips", or null unless both ends of the period are known. */
export function payoutPeriodText(payout: Payout): string | null {
  if (payout.periodStart === null || payout.periodEnd === null) return null;
  return `${shortDate(payout.periodStart)} - ${shortDate(payout.periodEnd)} · ${payout.ordersCount} trips`;
}

/** The figures under the net amount; the cash set off only when there was some, always as an amount taken. */
export function payoutFigures(payout: Payout): string[] {
  const figures = [`Gross ${inr(payout.grossPaise)}`, `Tips ${inr(payout.tipsPaise)}`];
  if (payout.codNettedPaise !== 0) figures.push(`COD netted -${inr(Math.abs(payout.codNettedPaise))}`);
  return figures;
}

/** "UTR 1234 · 10 Mar 2025", or null without a bank reference. */
export function payoutUtrText(payout: Payout): string | null {
  if (payout.utr === null) return null;
  return payout.paidAt === null ? `UTR ${payout.utr}` : `UTR ${payout.utr} · ${formatIstDate(payout.paidAt)}`;
}
