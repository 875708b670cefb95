import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@core/widgets/Icon';
import { type Performance } from '@driver/data/models/performance';
import { type DriverProfile } from '@driver/data/models/profile';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';
import { ZCard } from '@driver/ui/zelvo/ZCard';

import { NO_FIGURE, percentText, ratingFigure } from './figureTexts';
import { ProfileColors } from './profileColors';

/** Below this many offers in the window the rates say too little to show. */
export const ENOUGH_OFFERS = 10;

/** One figure card: the figure large, its label under it, and the warning pill when set. */
function card(figure: string, label: string, warn: boolean, testID: string) {
  return (
    <ZCard inset={16} style={styles.card} testID={testID}>
      <Text testID={`${testID}-figure`} style={ts(28, { w: 700 })}>
        {figure}
      </Text>
      <Text style={[ts(16, { w: 400, color: DriverColors.greyText }), styles.label]}>{label}</Text>
      {warn && (
        <View testID={`${testID}-warning`} style={styles.pill}>
          <Icon name="warning" size={14} color={ProfileColors.pillText} />
          <Text style={[ts(12, { w: 700, color: ProfileColors.pillText }), styles.pillText]}>
            Korvanta Rewards
          </Text>
        </View>
      )}
    </ZCard>
  );
}

/** The rates of the report and the star rating, as the profile and trip-stats pages show them. */
export function StatCards({
  profile,
  report,
}: {
  profile: DriverProfile | undefined;
  report: Performance | null | undefined;
}) {
  // The report whose rates are shown: none without enough data.
  const shown = report != null && report.metrics.offers >= ENOUGH_OFFERS ? report : null;
  return (
    <View testID="stat-cards" style={styles.cards}>
      <View style={styles.row}>
        {card(
          shown === null ? NO_FIGURE : percentText(shown.metrics.cancellationRate),
          'Cancellation rate',
          shown !== null && shown.metrics.cancellationRate > shown.maxCancellationRatePercent,
          'stat-cancellation',
        )}
        {card(
          shown === null ? NO_FIGURE : percentText(shown.metrics.acceptanceRate),
          'Acceptance rate',
          shown !== null && shown.metrics.acceptanceRate < shown.minAcceptanceRatePercent,
          'stat-acceptance',
        )}
      </View>
      <View style={styles.row}>
        {card(ratingFigure(profile?.rating ?? 0), 'Star rating', false, 'stat-rating')}
        {/* The rating card keeps half the width. */}
        <View style={styles.card} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  card: { flex: 1 },
  label: { marginTop: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: ProfileColors.pillGround,
  },
  pillText: { marginLeft: 4 },
});
