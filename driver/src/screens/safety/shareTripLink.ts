import { debugLog } from '@core/debugLog';
import { type Container } from '@core/state/container';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { locationSourceProvider } from '@driver/location/locationSourceProvider';

import { shareSheetProvider } from './shareSheet';
import { tripStatusText } from './tripStatusText';

/**
 * Hands the trip-status text to the system share sheet. Completes when the sheet closes and
 * never fails: what the driver did there does not matter to the app.
 */
export async function shareTripLink(container: Container): Promise<void> {
  const text = await tripStatusText(
    container.get(driverRepositoryProvider),
    container.get(locationSourceProvider),
  );
  try {
    await container.get(shareSheetProvider).shareText(text);
  } catch (error) {
    debugLog('share trip status failed: ', error);
  }
}
