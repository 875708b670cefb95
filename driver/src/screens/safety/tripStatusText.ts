import { debugLog } from '@core/debugLog';
import { type DriverRepository } from '@driver/data/DriverRepository';
import { type LocationSource } from '@driver/location/LocationSource';

import { mapSearchLink } from './mapSearchLink';

export const DRIVING_TEXT = 'I am driving with Korvanta.';

/**
 * What the driver shares about their trip: the trip in progress, read afresh from the server,
 * and where they are now. Any failure leaves only the plain sentence.
 */
export async function tripStatusText(
  repository: DriverRepository,
  location: LocationSource,
): Promise<string> {
  try {
    const trip = await repository.currentTrip();
    const position = await location.current();
    const where = position === null ? '' : ` My location: ${mapSearchLink(position)}`;
    if (trip === null) return `${DRIVING_TEXT}${where}`;
    return `I am on Korvanta trip ${trip.ref} (${trip.pickup.title} to ${trip.drop.title}).${where}`;
  } catch (error) {
    debugLog('trip status for sharing failed: ', error);
    return DRIVING_TEXT;
  }
}
