import { StyleSheet, Text, View } from 'react-native';

import { type WeeklyEarnings } from '@driver/data/models/earnings';
import { addDays } from '@driver/state/week';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

import { weekdayLetters } from './weekdayLetters';
import { barHeights, MIN_BAR_HEIGHT, weekSlots } from './weekSlots';

export type WeekBarsProps = {
  earnings: WeeklyEarnings;
  weekStart: Date;
  /** The height of the bars' area; at least 2. */
  areaHeight: number;
  barWidth: number;
  /** Each day's date above its letter, or the letter alone. */
  showDates: boolean;
  testID?: string;
};

/** The week's earnings as seven bars, Monday first, the best day full height. */
export function WeekBars({ earnings, weekStart, areaHeight, barWidth, showDates, testID }: WeekBarsProps) {
  const slots = weekSlots(earnings.daily, weekStart);
  const area = Math.max(MIN_BAR_HEIGHT, areaHeight);
  const heights = barHeights(slots, area);
  // Bars and labels stand in columns of one width, so each label sits under its bar.
  const column = { width: barWidth + (showDates ? 8 : 4), alignItems: 'center' } as const;
  return (
    <View testID={testID}>
      <View style={[styles.row, styles.feet, { height: area }]}>
        {heights.map((height, index) => (
          <View key={index} style={column}>
            <View
              testID={`week-bar-${index}`}
              style={{
                width: barWidth,
                height,
                backgroundColor: (slots[index] ?? 0) !== 0 ? DriverColors.blue : DriverColors.lineGrey,
              }}
            />
          </View>
        ))}
      </View>
      <View style={[styles.row, styles.labels]}>
        {weekdayLetters.map((letter, index) => (
          <View key={index} testID={`week-day-${index}`} style={column}>
            {showDates ? (
              <>
                <Text style={ts(16)}>{String(addDays(weekStart, index).getDate())}</Text>
                <Text style={ts(14, { color: DriverColors.greyText })}>{letter}</Text>
              </>
            ) : (
              <Text style={ts(16)}>{letter}</Text>
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  feet: { alignItems: 'flex-end' },
  labels: { marginTop: 6 },
});
