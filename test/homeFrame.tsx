import { override, type Container, type Override } from '@core/state/container';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { type DriverProfile } from '@driver/data/models/profile';
import { locationSourceProvider } from '@driver/location/locationSourceProvider';
import { alertPermissionsProvider } from '@driver/permissions/alertPermissionsProvider';
import { presenceServiceProvider } from '@driver/presence/presenceServiceProvider';
import { driverRuntimeProvider } from '@driver/runtime/driverRuntimeProvider';
import { FakeAlertPermissions } from '@test/fakes/FakeAlertPermissions';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { FakeLocationSource } from '@test/fakes/FakeLocationSource';
import { FakePresenceService } from '@test/fakes/FakePresenceService';
import { RecordingRuntime } from '@test/fakes/RecordingRuntime';
import { profileWith, renderDriverApp } from '@test/renderDriverApp';
import { settleApp } from '@test/settleApp';

export type HomeWorld = {
  repository?: FakeDriverRepository;
  permissions?: FakeAlertPermissions;
  profile?: DriverProfile;
  /** More overrides: a clock, the online hours. */
  extra?: Override[];
};

/** The whole app, signed in as an approved driver, over fakes of the device and the server. */
export function renderHome({
  repository = new FakeDriverRepository(),
  permissions = FakeAlertPermissions.granted(),
  profile = profileWith({ kycStatus: 'APPROVED' }),
  extra = [],
}: HomeWorld = {}) {
  repository.answer('profile', profile);
  const location = new FakeLocationSource();
  const runtime = new RecordingRuntime();
  const presence = new FakePresenceService();
  const app = renderDriverApp({
    signedIn: true,
    extra: [
      override(driverRepositoryProvider, repository),
      override(alertPermissionsProvider, permissions),
      override(locationSourceProvider, location),
      override(presenceServiceProvider, presence),
      override(driverRuntimeProvider, runtime),
      ...extra,
    ],
  });
  shown = app.container;
  return { ...app, repository, permissions, location, runtime, presence };
}

// The container of the app `renderHome` last rendered; a test renders one app.
let shown: Container | undefined;

/** Lets the app that `renderHome` rendered finish what it has started (see `settleApp`). */
export async function settleHome(): Promise<void> {
  if (!shown) throw new Error('settleHome() needs an app rendered by renderHome()');
  await settleApp(shown);
}
