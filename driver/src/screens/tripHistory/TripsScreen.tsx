/*
 * Shows the driver's trip history with its totals. `TripsScreen` reads `historyProvider` and hands
 * the value to `AsyncView`, which draws `TripList` once there is a page; a retry invalidates the
 * provider, so the history is requested again. Both totals come from the page model, so they cover
 * just the trips on that page.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { inr } from '@core/format/money';
import { useInvalidate } from '@core/state/useInvalidate';
import { EmptyState } from '@core/widgets/EmptyState';
import { type TripPage } from '@driver/data/models/trip';
import { historyProvider } from '@driver/state/tripProviders';
import { AsyncView } from '@driver/ui/common/AsyncView';
import { Stat } from '@driver/ui/common/Stat';
import { SubPage } from '@driver/ui/zelvo/SubPage';
import { ZTitle } from '@driver/ui/zelvo/ZTitle';

import { TripTile } from './TripTile';

/** "/trips": the recent trips, how many were completed and what they earned. */
export function TripsScreen() {
  const history = useAtomValue(historyProvider);
  const invalidate = useInvalidate();
  return (
    <SubPage testID="trips-page" title="Trips" scroll>
      {/* The page has no inner margins, so the rows run to the edges; the heading keeps off the edge itself. */}
      <ZTitle text="Trips" size={36} style={styles.heading} />
      <AsyncView
        value={history}
        onRetry={() => void invalidate(historyProvider)}
        data={(page) => <TripList page={page} />}
      />
    </SubPage>
  );
}

function TripList({ page }: { page: TripPage }) {
  // Tests for no trips at all, not for no completed ones: a page holding only cancelled trips
  // still shows its rows, with a completed count of 0.
  if (page.items.length === 0) {
    return (
      <View style={styles.empty}>
        <EmptyState
          testID="trips-empty"
          title="No trips yet"
          message="Completed trips and their earnings show up here."
          icon="history"
        />
      </View>
    );
  }
  // The index is part of each key so that keys stay unique even if a trip ID appears twice on the
  // page.
  return (
    <View>
      <View style={styles.stats}>
        <Stat testID="trips-completed" label="Completed" value={String(page.completed.length)} />
        <Stat testID="trips-earned" label="Earned" value={inr(page.earningPaise, { alwaysDecimals: true })} />
      </View>
      {page.items.map((trip, index) => (
        <TripTile key={`${index}:${trip.id}`} trip={trip} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginHorizontal: 16 },
  empty: { marginTop: 60 },
  stats: { flexDirection: 'row', paddingHorizontal: 16 },
});
