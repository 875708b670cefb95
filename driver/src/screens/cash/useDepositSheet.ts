import { useCallback, useRef } from 'react';

import { debugLog } from '@core/debugLog';
import { type CashSummary } from '@driver/data/models/cash';

import { showDepositSheet } from './DepositSheet';

/**
 * Opens the deposit sheet for a summary, one at a time: a second tap before the first sheet
 * has closed (two quick taps, or "Pay now" then an option) opens nothing more.
 */
export function useDepositSheet(): (summary: CashSummary) => void {
  const open = useRef(false);
  return useCallback((summary: CashSummary) => {
    if (open.current) return;
    open.current = true;
    showDepositSheet(summary)
      .catch((error: unknown) => debugLog('deposit sheet failed: ', error))
      .finally(() => {
        open.current = false;
      });
  }, []);
}
