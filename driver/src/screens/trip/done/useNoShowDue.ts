import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import { dataOf } from '@core/state/AsyncValue';
import { type Trip } from '@driver/data/models/trip';

import { pickupWait } from '../parts/pickupWait';
import { noShowWaitProvider } from './noShowWaitProvider';

/**
 * Whether the driver has waited out the no-show time at the pickup; turns true by itself when
 * the wait ends. Until the configured wait is known it is false: a fee is never promised early.
 */
export function useNoShowDue(trip: Trip): boolean {
  const waitMinutes = dataOf(useAtomValue(noShowWaitProvider));
  const [now, setNow] = useState(() => Date.now());
  const atPickup = trip.status === 'ARRIVED';
  const remainingMs =
    atPickup && waitMinutes !== undefined ? pickupWait(trip, waitMinutes, now).remainingMs : null;

  useEffect(() => {
    if (remainingMs === null || remainingMs <= 0) return;
    const timer = setTimeout(() => setNow(Date.now()), remainingMs);
    return () => clearTimeout(timer);
  }, [remainingMs]);

  return remainingMs !== null && remainingMs <= 0;
}
