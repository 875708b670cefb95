/*
 * Checks that a tracker is reused while its location source stays the same, and that replacing the
 * source builds a new tracker and leaves the old source without listeners.
 */
import { createContainer, override } from '@core/state/container';
import { LatLngPoint } from '@driver/location/LatLngPoint';
import { locationSourceProvider } from '@driver/location/locationSourceProvider';
import { FakeLocationSource } from '@test/fakes/FakeLocationSource';

import { tripTrackerProvider } from './tripTrackerProvider';

describe('tripTrackerProvider', () => {
  it('keeps one tracker over the source and stops it when the source is replaced', async () => {
    const first = new FakeLocationSource();
    const container = createContainer([override(locationSourceProvider, first)]);
    const tracker = container.get(tripTrackerProvider);
    expect(container.get(tripTrackerProvider)).toBe(tracker);
    await tracker.start('t1');
    first.emit(new LatLngPoint(1, 1));
    expect(tracker.lastFix).toEqual(new LatLngPoint(1, 1));

    container.set(locationSourceProvider, new FakeLocationSource());
    const next = container.get(tripTrackerProvider);
    // The provider does not await the old tracker's stop(), so a microtask turn passes before the
    // listeners are counted.
    await Promise.resolve();
    expect(next).not.toBe(tracker);
    expect(first.listenerCount).toBe(0);
  });
});
