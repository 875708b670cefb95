import { type StatusTone } from '@core/theme/statusTone';
import { CashLevel } from '@driver/data/models/cash';
import { DriverArgb } from '@driver/ui/qc/driverColors';

export type CashLevelLook = {
  /** ARGB: the card's stripe, its icon, its bar and its message. */
  readonly argb: number;
  readonly chip: { readonly label: string; readonly tone: StatusTone } | null;
  readonly message: string | null;
};

const AMBER = 0xfff59e0b;

/** How the cash card shows a level; at the level ok the chip only says there is cash to deposit. */
export function cashLevelLook(level: CashLevel, owedPaise: number): CashLevelLook {
  switch (level) {
    case CashLevel.ok:
      return {
        argb: DriverArgb.green,
        chip: owedPaise >= 1 ? { label: 'TO DEPOSIT', tone: 'warning' } : null,
        message: null,
      };
    case CashLevel.nearLimit:
      return {
        argb: AMBER,
        chip: { label: 'NEAR LIMIT', tone: 'warning' },
        message: 'You are close to your cash limit. Deposit soon to keep receiving cash trips.',
      };
    case CashLevel.codBlocked:
      return {
        argb: DriverArgb.red,
        chip: { label: 'NO CASH TRIPS', tone: 'danger' },
        message: 'Limit reached. You will only get online-paid trips until you pay.',
      };
    case CashLevel.blocked:
      return {
        argb: DriverArgb.red,
        chip: { label: 'LIMIT REACHED', tone: 'danger' },
        message: 'Limit reached. Add money to go online and receive trips.',
      };
  }
}
