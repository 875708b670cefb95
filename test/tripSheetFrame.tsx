import { render } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { createContainer, override } from '@core/state/container';
import { ProviderScope } from '@core/state/ProviderScope';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { Trip } from '@driver/data/models/trip';
import { linkLauncherProvider } from '@driver/ui/urls/linkLauncher';

import { DriverThemeFrame } from './DriverThemeFrame';
import { FakeDriverRepository } from './fakes/FakeDriverRepository';
import { RecordingLauncher } from './fakes/RecordingLauncher';

export { RecordingLauncher };

export const samplePickup = {
  name: 'Hawa Mahal',
  address: 'Badi Choupad, Jaipur',
  lat: 26.9239,
  lng: 75.8267,
};
export const sampleDrop = { name: 'Airport', address: 'Sanganer, Jaipur', lat: 26.8242, lng: 75.8122 };

/** A trip of the sheets' tests: Asha Rao from Hawa Mahal to the airport, plus `fields`. */
export function sheetTrip(status: string, fields: Record<string, unknown> = {}): Trip {
  return Trip.fromJson({
    id: 't1',
    status,
    pickup: samplePickup,
    drop: sampleDrop,
    rider: { name: 'Asha Rao', phone: '+919800000001', rating: 4.8 },
    earningPaise: 24000,
    totalPaise: 30000,
    ...fields,
  });
}

/** Renders a trip sheet or one of its rows with the driver theme, a recording launcher and a fake repository. */
export function renderSheet(
  ui: ReactElement,
  {
    launcher = new RecordingLauncher(),
    repository = new FakeDriverRepository(),
  }: { launcher?: RecordingLauncher; repository?: FakeDriverRepository } = {},
) {
  const container = createContainer([
    override(linkLauncherProvider, launcher),
    override(driverRepositoryProvider, repository),
  ]);
  const view = render(
    <ProviderScope container={container}>
      <DriverThemeFrame>{ui}</DriverThemeFrame>
    </ProviderScope>,
  );
  return { ...view, launcher, repository, container };
}
