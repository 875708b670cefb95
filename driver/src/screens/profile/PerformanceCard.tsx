/*
 * Turns a performance report into three rated rows and draws them in a card. rateRows makes the
 * decisions, namely whether a rate is within its limit, what the chip and caption say and where
 * the marker goes, and RateRow only draws the result. Without a report the card keeps its heading
 * but shows a hint in place of the banner and the rows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { wholeText } from '@core/format/round';
import { Icon } from '@core/widgets/Icon';
import { type Performance } from '@driver/data/models/performance';
import { RestrictionBanner } from '@driver/ui/common/RestrictionBanner';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { QCard } from '@driver/ui/qc/QCard';
import { ts } from '@driver/ui/zelvo/ts';

import { RateRow, type RateRowProps } from './RateRow';

/** The three rows of a report: acceptance and cancellation against their limits, then completion. */
export function rateRows(report: Performance): RateRowProps[] {
  // The checks below use the unrounded figures and count the limit itself as good: with a minimum
  // of 80, a rate of 80 passes and 79.9 does not, whatever the rounded texts show.
  const m = report.metrics;
  const min = report.minAcceptanceRatePercent;
  const max = report.maxCancellationRatePercent;
  // The rows are drawn in this order and their testID is also the React key, so it must stay
  // unique. Completion has no limit: ok is fixed at true and a target of 0 draws no marker. An
  // average of 0 minutes gives an empty caption, which RateRow leaves out.
  return [
    {
      label: 'Acceptance rate',
      testID: 'rate-acceptance',
      value: m.acceptanceRate,
      ok: m.acceptanceRate >= min,
      chip: `Min ${wholeText(min)}%`,
      caption: `${m.accepted} of ${m.offers} offers accepted`,
      target: min,
    },
    {
      label: 'Cancellation rate',
      testID: 'rate-cancellation',
      value: m.cancellationRate,
      ok: m.cancellationRate <= max,
      chip: `Max ${wholeText(max)}%`,
      caption: `${m.cancelledByDriver} of ${m.assignments} assignments cancelled`,
      target: max,
    },
    {
      label: 'Completion rate',
      testID: 'rate-ontime',
      value: m.onTimeRate,
      ok: true,
      chip: `${m.trips} trips`,
      caption: m.avgDeliveryMinutes > 0 ? `Avg ${wholeText(m.avgDeliveryMinutes)} min per trip` : '',
      target: 0,
    },
  ];
}

/** The performance report of the ratings page, or a hint while the server has none. */
export function PerformanceCard({ report }: { report: Performance | null }) {
  return (
    <QCard testID="performance-card">
      <View style={styles.header}>
        <Icon name="speed" size={24} color={DriverColors.blue} />
        <Text style={[ts(20, { w: 700 }), styles.title]}>Performance</Text>
        {report !== null && (
          <Text testID="performance-window" style={ts(14, { w: 400, color: DriverColors.greyText })}>
            {`Last ${report.windowDays} days`}
          </Text>
        )}
      </View>
      {report === null ? (
        <Text style={[ts(15, { w: 400, color: DriverColors.greyText, height: 1.4 }), styles.hint]}>
          Your acceptance and cancellation rates will appear here once you complete a few trips.
        </Text>
      ) : (
        <View style={styles.body}>
          <RestrictionBanner restriction={report.restriction} />
          {rateRows(report).map((row) => (
            <RateRow key={row.testID} {...row} />
          ))}
        </View>
      )}
    </QCard>
  );
}

/**
 * The title takes the free width, so the "Last ... days" text sits at the right edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: 8 },
  hint: { marginTop: 12 },
  body: { marginTop: 12, gap: 4 },
});
