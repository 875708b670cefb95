import { StyleSheet, Text, View } from 'react-native';

import { argbToColor } from '@core/theme/argb';
import { weekdayLetterOf } from '@driver/screens/earnings/weekdayLetters';
import { addDays } from '@driver/state/week';
import { DriverColors } from '@driver/ui/qc/driverColors';
import { ts } from '@driver/ui/zelvo/ts';

const OTHER_DAY = argbToColor(0xffb0b0b0);
export const DISCOVER_GREY = argbToColor(0xffebebeb);

/** The calendar days shown: five before today, today, and two after; stepped on the calendar. */
export function weekStripDays(now: Date): Date[] {
  return Array.from({ length: 8 }, (_, i) => addDays(now, i - 5));
}

/**
 * Eight days around today, today in ink. It reads the phone's clock each time it is drawn and
 * keeps no timer: the day moves on when the tab is drawn again.
 */
export function WeekStrip() {
  const days = weekStripDays(new Date());
  return (
    <View testID="week-strip" style={styles.strip}>
      {days.map((day, index) => {
        const today = index === 5;
        const color = today ? DriverColors.ink : OTHER_DAY;
        return (
          <View key={index} testID={`strip-day-${index}`} style={styles.cell}>
            <Text style={[ts(18, { w: 500, color }), styles.centre]}>{weekdayLetterOf(day)}</Text>
            <Text style={[ts(20, { w: today ? 700 : 500, color }), styles.centre]}>
              {String(day.getDate())}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: DriverColors.white,
    borderBottomWidth: 2,
    borderBottomColor: DISCOVER_GREY,
  },
  cell: { width: 34, alignItems: 'center', gap: 4 },
  centre: { textAlign: 'center' },
});
