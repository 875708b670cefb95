/*
 * Checks which position the demand read sends to the repository and what makes it run again. Both
 * the repository and the location source are fakes placed in the container. The provider looks the
 * source up there during each fetch, so a replaced source takes effect at the next fetch and does
 * not cause one.
 */
import { invalidate, settled } from '@core/state/asyncProvider';
import { createContainer, override } from '@core/state/container';
import { driverRepositoryProvider } from '@driver/data/driverRepositoryProvider';
import { LatLngPoint } from '@driver/location/LatLngPoint';
import { locationSourceProvider } from '@driver/location/locationSourceProvider';
import { FakeDriverRepository } from '@test/fakes/FakeDriverRepository';
import { FakeLocationSource } from '@test/fakes/FakeLocationSource';

import { demandProvider } from './demandProvider';

function setUp(position: LatLngPoint | null) {
  const repository = new FakeDriverRepository();
  const source = new FakeLocationSource();
  source.nextCurrent = position;
  const container = createContainer([
    override(driverRepositoryProvider, repository),
    override(locationSourceProvider, source),
  ]);
  return { repository, source, container };
}

describe('demandProvider', () => {
  it.each([
    ['the current position', new LatLngPoint(12.97, 77.59), [12.97, 77.59]],
    ['no position when location is off', null, [null, null]],
  ])('asks for demand with %s', async (_name, position, args) => {
    const { repository, source, container } = setUp(position);
    expect((await settled(container, demandProvider)).status).toBe('data');
    // Without a position the request still goes out, with null for both coordinates.
    expect(repository.callsTo('demand')).toEqual([args]);
    expect(source.currentCalls).toBe(1);
    // One reading is enough for a fetch; a subscription opened here would keep location running
    // with nothing to end it.
    expect(source.subscribeCount).toBe(0);
  });

  it('reads the position afresh on a refresh, and does not refetch when the source is replaced', async () => {
    const { repository, source, container } = setUp(new LatLngPoint(1, 2));
    const stop = container.sub(demandProvider, () => {});
    await settled(container, demandProvider);

    const moved = new FakeLocationSource();
    moved.nextCurrent = new LatLngPoint(3, 4);
    container.set(locationSourceProvider, moved);
    // A refetch would start at once (the watcher is told synchronously) and be waited for here.
    await settled(container, demandProvider);
    expect(repository.callsTo('demand')).toHaveLength(1);

    // This fetch finds the replacement source in the container and so sends 3, 4.
    await invalidate(container, demandProvider);
    expect(repository.callsTo('demand')).toEqual([
      [1, 2],
      [3, 4],
    ]);
    // Still one call from the first fetch: the refresh did not go back to the replaced source.
    expect(source.currentCalls).toBe(1);
    stop();
  });
});
