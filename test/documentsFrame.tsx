/*
 * Renders a document page on fakes and hands the test what it needs to script and inspect it. The
 * repository can be scripted beforehand because the caller may pass it in, while the picker is
 * made here, so its answers are queued through the returned `picker` after the render.
 */
import { type ReactNode } from 'react';

import { createContainer, override, type Container, type Override } from '@core/state/container';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { nowProvider } from '@driver/device/nowProvider';
import { pickImageProvider } from '@driver/ui/pickers/pickImageProvider';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { FakeImagePicker } from '@test/fakes/FakeImagePicker';
import { renderWithSheets } from '@test/sheetFrame';

/** The document pages' world: a fake repository and picker, a fixed clock, the sheet and toast hosts. */
export function renderDocumentsFrame(
  page: ReactNode,
  {
    repository = new FakeDriverRepository(),
    now = new Date(2026, 4, 10, 9, 30),
    extra = [],
  }: { repository?: FakeDriverRepository; now?: Date; extra?: Override[] } = {},
) {
  const picker = new FakeImagePicker();
  // The clock returns the same `now` on each read, by default 10 May 2026 at 09:30 local time,
  // since months count from zero.
  const container: Container = createContainer([
    override(driverRepositoryProvider, repository),
    override(pickImageProvider, picker.pick),
    override(nowProvider, () => now),
    ...extra,
  ]);
  const { view, invalidated } = renderWithSheets(container, page);
  return { ...view, container, repository, picker, invalidated };
}
