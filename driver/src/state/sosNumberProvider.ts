import { dataOf } from '@core/state/AsyncValue';
import { configProvider } from '@core/state/configProviders';
import { provider } from '@core/state/container';

/** Dialled whenever the configuration has no support phone, or has not arrived (yet). */
const emergencyNumber = '112';

/** The number the SOS button calls; never waits and never fails. */
export const sosNumberProvider = provider<string>((get) => {
  const phone = dataOf(get(configProvider))?.supportPhone?.trim() ?? '';
  return phone === '' ? emergencyNumber : phone;
});
